import { Component, OnInit, inject, Input } from '@angular/core';
import { ModalController } from '@components/kit/modal-controller';

import { ModalOpener } from '@components/modal-opener';
import { PullRefresh } from '@components/pull-refresh/pull-refresh.component';
import { ScheduleViewComponent } from '@components/schedule-view/schedule-view.component';
import {
  Course,
  CourseSeason,
  CourseSeasonPeriod,
  MediaFile,
  ReviewInfo,
  TutorEnrollmentItem,
} from '@services/course/course.records';
import { CourseService } from '@services/course/course.service';
import { DataService } from '@state/data.service';
import { isScheduleError } from '@services/rules/schedule-builder';
import { EnrollmentDetailComponent } from '../enrollment-detail/enrollment-detail.component';
import { FeedbackListComponent } from '../feedback-list/feedback-list.component';
import { buildEnrollmentDetail, EnrollmentCounts, EnrollmentTallies } from './enrollment-tally';

/** What a modal of this view is dismissed with. */
interface Dismissal {
  result?: unknown;
}

/** The tutor's read-only view of one own course, with each period's enrollment figures. */
@Component({
  selector: 'app-view',
  templateUrl: './view.component.html',
  // The description keeps the lines the tutor wrote in the course form.
  styles: ['.view-description { white-space: pre-line; }'],
  standalone: false,
})
export class ViewComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly courseService = inject(CourseService);
  protected readonly data = inject(DataService);

  @Input() courseId = 0;

  /** The course of the last good reply; empty before the first. */
  course: Partial<Course> = {};
  enrollment: TutorEnrollmentItem[] = [];
  userReviewAvg: ReviewInfo[] = [];
  /** The course's media, two to a row. */
  mediaRows: MediaFile[][] = [];
  enrolledNumber: EnrollmentTallies['enrolledNumber'] = {};
  enrolledAmount: EnrollmentTallies['enrolledAmount'] = {};
  enrolledDetail: EnrollmentTallies['enrolledDetail'] = {};
  /** The data locale when the view opened; it lays out the addresses. */
  readonly locale = this.data.getLocale();

  private readonly report = new ModalOpener<Dismissal>();
  private readonly feedbacks = new ModalOpener<unknown>();
  private readonly schedule = new ModalOpener<unknown>();

  ngOnInit(): void {
    this.refresh();
  }

  refresh(refresher?: PullRefresh): void {
    this.courseService.getCourseDetailById(this.courseId).subscribe((reply) => {
      refresher?.done();
      if (reply.length !== 3) {
        return;
      }
      const [course, enrollment, userReviewAvg] = reply;
      this.course = course;
      this.enrollment = enrollment;
      this.userReviewAvg = userReviewAvg;
      this.mediaRows = pairs(course.CourseMedia ?? []);
      this.buildEnrollmentDetail();
    });
  }

  buildEnrollmentDetail(): void {
    buildEnrollmentDetail(this.course, this.enrollment, this.userReviewAvg, this);
  }

  close(result: string): void {
    void this.modalController.dismiss({ result });
  }

  numberOf(period: CourseSeasonPeriod): EnrollmentCounts | undefined {
    return this.enrolledNumber[period.id];
  }

  async viewEnrollmentDetail(period: CourseSeasonPeriod): Promise<void> {
    if ((this.enrolledNumber[period.id]?.total ?? 0) <= 0) {
      return;
    }
    const outcome = await this.report.open({
      component: EnrollmentDetailComponent,
      componentProps: {
        enrolledDetail: this.enrolledDetail[period.id],
        enrolledNumber: this.enrolledNumber[period.id],
        enrolledAmount: this.enrolledAmount[period.id],
        courseType: this.course.type,
        period,
      },
      animated: true,
    });
    // A close without a result counts as "cancel".
    const result = outcome?.result;
    if (result !== undefined && result !== null && result !== 'cancel') {
      this.refresh();
    }
  }

  viewSchedule(duration: number | undefined, period: CourseSeasonPeriod): void {
    const result = this.data.buildSchedule(duration ?? 0, period.times, period.startDate);
    if (!result || isScheduleError(result)) {
      return;
    }
    void this.schedule.open({
      component: ScheduleViewComponent,
      componentProps: { scheduleList: result.scheduleList, lessonCount: result.lessonCount },
      animated: true,
    });
  }

  viewFeedbacks(period: CourseSeasonPeriod): void {
    // The list is the period's own: notes added there show here too.
    period.Feedbacks ??= [];
    void this.feedbacks.open({
      component: FeedbackListComponent,
      componentProps: { period, feedbacks: period.Feedbacks, courseId: this.courseId },
      animated: true,
    });
  }

  /** The lines of an on-site address in the order of the locale. */
  addressLines(season: CourseSeason): string[] {
    if (this.locale === 'zh') {
      return [[season.state, season.city, season.district].join(', '), [season.line1, season.zip].join(', ')];
    }
    return [
      season.line1,
      ...(season.line2 ? [season.line2] : []),
      `${season.city}, ${season.state} ${season.zip}`,
    ];
  }
}

function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) {
    rows.push(items.slice(i, i + 2));
  }
  return rows;
}
