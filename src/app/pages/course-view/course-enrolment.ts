import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { EnrollTimePickerComponent } from '../../../components/enroll-time-picker/enroll-time-picker.component';
import { ModalOpener } from '../../../components/modal-opener';
import { ScheduleViewComponent } from '../../../components/schedule-view/schedule-view.component';
import { TapGuard } from '../../../components/tap-guard';
import { AuthService } from '../../../services/session/auth.service';
import { Course, CourseSeason, CourseSeasonPeriod } from '../../../services/course/course.records';
import { DataService } from '../../../state/data.service';
import { EnrollService } from '../../../services/enroll/enroll.service';
import { isErrorReply } from '../../../services/transport/error-reply';
import { MessageService } from '../../../services/status/message.service';
import { isScheduleError } from '../../../services/rules/schedule-builder';

/**
 * A course page's way into the basket: an enrolment in a period, or a look at a period's
 * schedule. One at a time: a second tap meanwhile starts nothing. Made in an injection context:
 * a field of the page.
 */
export class CourseEnrolment {
  private readonly auth = inject(AuthService);
  private readonly data = inject(DataService);
  private readonly enrollService = inject(EnrollService);
  private readonly messageService = inject(MessageService);
  private readonly action = new TapGuard();
  private readonly timePicker = new ModalOpener<{ quantity?: number | string }>();
  private readonly schedule = new ModalOpener<unknown>();

  /** `signedIn` passes with a session; otherwise it asks for one and the enrolment goes no further. */
  enroll(
    course: Course,
    season: CourseSeason,
    period: CourseSeasonPeriod,
    signedIn: () => Promise<boolean>,
  ): Promise<void> {
    return this.action.run(async () => {
      if (await signedIn()) {
        await this.enrollSignedIn(course, season, period);
      }
    });
  }

  viewSchedule(duration: number, period: CourseSeasonPeriod): Promise<void> {
    return this.action.run(async () => {
      const result = this.data.buildSchedule(duration, period.times, period.startDate);
      if (isScheduleError(result)) {
        return;
      }
      await this.schedule.open({
        component: ScheduleViewComponent,
        componentProps: { scheduleList: result.scheduleList, lessonCount: result.lessonCount },
        animated: true,
      });
    });
  }

  /** A per-lesson course takes the lessons from the time picker; a timetable goes to the basket. */
  private async enrollSignedIn(
    course: Course,
    season: CourseSeason,
    period: CourseSeasonPeriod,
  ): Promise<void> {
    const userId = this.auth.getId() ?? '';
    if (String(course.userId) === String(userId)) {
      this.messageService.setError('ENROLL_DENY');
      return;
    }
    if (course.type === 1) {
      const data = await this.timePicker.open({
        component: EnrollTimePickerComponent,
        componentProps: { course, period, userId },
        animated: true,
      });
      if (data?.quantity !== undefined && data.quantity !== null && data.quantity !== '') {
        period.quantity = parseInt(String(data.quantity), 10);
        this.data.enroll(course, season, period);
        delete period.quantity;
        this.announceEnrolled();
      }
      return;
    }
    const reply = await firstValueFrom(this.enrollService.addToBasket({ userId, periodId: period.id }));
    if (isErrorReply(reply)) {
      return;
    }
    this.data.enroll(course, season, period);
    this.announceEnrolled();
  }

  private announceEnrolled(): void {
    this.messageService.announce('ENROLL_SUCCESS');
  }
}
