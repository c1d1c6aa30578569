import { CategoryPickerComponent } from './category-picker/category-picker.component';
import {
  CourseFactsViewComponent,
  DurationLabelViewComponent,
  MinimumLessonsViewComponent,
} from './course-lines/course-facts-view.component';
import { DateRangeViewComponent } from './course-lines/date-range-view.component';
import { PeriodLinesViewComponent } from './course-lines/period-lines-view.component';
import {
  OffSiteNoteViewComponent,
  SeasonAddressLineViewComponent,
  SeasonAddressLineZhViewComponent,
  SeasonAddressViewComponent,
} from './course-lines/season-address-view.component';
import { WeeklyTimeLineViewComponent } from './course-lines/weekly-time-line-view.component';
import { EnrollTimePickerComponent } from './enroll-time-picker/enroll-time-picker.component';
import { MediaSlidesComponent } from './media-slides/media-slides.component';
import { AmountPipe } from './pipes/amount.pipe';
import { ScheduleViewComponent } from './schedule-view/schedule-view.component';
import {
  NotVerifiedNoteViewComponent,
  VerificationBadgeComponent,
  VerifiedNoteViewComponent,
} from './verification-badge/verification-badge.component';

// Declared and exported by ComponentsModule; kept here so the shared module's list stays short.
// The stars are in ListPiecesModule, which ComponentsModule exports.
export const DISCOVERY_COMPONENTS = [
  AmountPipe,
  ScheduleViewComponent,
  EnrollTimePickerComponent,
  CategoryPickerComponent,
  CourseFactsViewComponent,
  DurationLabelViewComponent,
  MinimumLessonsViewComponent,
  DateRangeViewComponent,
  PeriodLinesViewComponent,
  SeasonAddressViewComponent,
  SeasonAddressLineViewComponent,
  SeasonAddressLineZhViewComponent,
  OffSiteNoteViewComponent,
  WeeklyTimeLineViewComponent,
  MediaSlidesComponent,
  VerificationBadgeComponent,
  VerifiedNoteViewComponent,
  NotVerifiedNoteViewComponent,
];
