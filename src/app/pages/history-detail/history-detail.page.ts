import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '../../../components/kit/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { PageLoad } from '../../../components/load-state/page-load';
import { ModalOpener } from '../../../components/modal-opener';
import { PullRefresh } from '../../../components/pull-refresh/pull-refresh.component';
import { ScheduleViewComponent } from '../../../components/schedule-view/schedule-view.component';
import { TapGuard } from '../../../components/tap-guard';

import type { UserReviewListTarget } from '../../../components/reviews/user-review-list.component';
import type { CourseReview } from '../../../services/review/review.records';
import { DataService } from '../../../state/data.service';
import type {
  EnrollmentCourse as Course,
  EnrollmentItem,
  EnrollmentPeriod as CourseSeasonPeriod,
} from '../../../services/enroll/enroll.records';
import { EnrollService } from '../../../services/enroll/enroll.service';
import { isErrorReply } from '../../../services/transport/error-reply';
import { MessageService } from '../../../services/status/message.service';
import { isScheduleError } from '../../../services/rules/schedule-builder';
import {
  CancelEstimate,
  CancelTarget,
  CANCEL_REASON_MAX,
  bookingStart,
  canCancel,
  cancelEstimate,
  periodStart,
} from './cancel-rules';
import { EnrollmentView, isEnrollment, processEnrollment, reviewRefusal } from './enrollment-view';
import { readId } from '../../../services/navigation/route-params';
import { ROUTES } from '../../../services/rules/constants';
import { PageBack } from '../../../services/navigation/page-back.service';

/** One enrollment of the signed-in user, with its courses and items, and the way to cancel one. */
@Component({
  selector: 'app-history-detail',
  templateUrl: './history-detail.page.html',
  styleUrls: ['./history-detail.page.scss'],
  standalone: false,
})
export class HistoryDetailPage {
  private readonly route = inject(ActivatedRoute);
  private readonly pageBack = inject(PageBack);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly enroll = inject(EnrollService);
  private readonly messageService = inject(MessageService);
  protected readonly data = inject(DataService);

  enrollmentId = 0;
  /** The last enrollment loaded; null until one arrives. */
  enrollment: EnrollmentView | null = null;
  /** Read at each drawing: a switch of language shows at once on a page already open. */
  get locale(): string {
    return this.data.getLocale();
  }
  readonly load = new PageLoad();

  /** A cancellation from the tap to its reply: a second tap, or a second YES, sends nothing. */
  protected readonly cancelling = new TapGuard();
  /** The review gate's alert. */
  protected readonly reviewGate = new TapGuard();
  private readonly schedule = new ModalOpener<unknown>();
  private readonly reviewForm = new ModalOpener<unknown>();
  private readonly tutorReviews = new ModalOpener<unknown>();

  ionViewWillEnter(): void {
    this.enrollmentId = readId(this.route.snapshot.paramMap.get('id')) ?? 0;
    this.refresh();
  }

  refresh(pull?: PullRefresh): void {
    this.load.start();
    this.enroll.getEnrollmentById(this.enrollmentId).subscribe((reply) => {
      pull?.done();
      const ok = isEnrollment(reply);
      this.load.end(ok, reply);
      if (ok) {
        this.enrollment = processEnrollment(reply);
      }
    });
  }

  goBack(): void {
    this.pageBack.back(ROUTES.history);
  }

  buttonName(reviews: readonly CourseReview[] | null | undefined): string {
    return reviews && reviews.length > 0 ? 'REVIEW_UPDATE' : 'REVIEW_WRITE';
  }

  /**
   * The review form, once the gate lets the course be reviewed. The form gets the course's own
   * review list and changes it in place, so this page's button label follows a save.
   */
  openReview(enrollment: EnrollmentView, course: Course): Promise<void> {
    return this.reviewGate.run(async () => {
      const refusal = reviewRefusal(enrollment, course, Date.now());
      if (refusal) {
        await this.prompt(refusal);
        return;
      }
      course.CourseReviews ??= [];
      await this.reviewForm.open(async () => {
        const { ReviewComponent } = await import('../../../components/reviews/review.component');
        return {
          component: ReviewComponent,
          componentProps: {
            enrollmentId: enrollment.id,
            courseId: course.id,
            courseTitle: course.title,
            courseDesc: course.description,
            currentReview: course.CourseReviews,
          },
        };
      });
    });
  }

  /** What the course's tutor wrote about the student for this enrollment. */
  openUserReviewList(enrollment: EnrollmentView, course: Course): Promise<unknown> {
    return this.tutorReviews.open(async () => {
      const { UserReviewListComponent } =
        await import('../../../components/reviews/user-review-list.component');
      const currentReview: UserReviewListTarget = {
        userId: enrollment.userId,
        enrollmentId: enrollment.id,
        enrollmentDate: enrollment.createdAt,
        tutorId: course.userId,
        courseId: course.id,
        courseTitle: course.title,
        rate: 0,
        updatedAt: '',
      };
      return { component: UserReviewListComponent, componentProps: { currentReview } };
    });
  }

  viewSchedule(duration: number, period: CourseSeasonPeriod): Promise<unknown> {
    const result = this.data.buildSchedule(duration, period.times, period.startDate);
    if (!result || isScheduleError(result)) {
      return Promise.resolve();
    }
    return this.schedule.open({
      component: ScheduleViewComponent,
      componentProps: { scheduleList: result.scheduleList, lessonCount: result.lessonCount },
      animated: true,
    });
  }

  periodItemOf(period: CourseSeasonPeriod): EnrollmentItem | undefined {
    return this.enrollment?.periodItem[period.id];
  }

  bookingsOf(period: CourseSeasonPeriod): EnrollmentItem[] {
    return this.enrollment?.periodSubitem[period.id] ?? [];
  }

  /** Read at every redraw, so a button goes once its limit has passed. */
  isEligibleCancel(item: EnrollmentItem): boolean {
    return canCancel(this.bookingTarget(item), Date.now());
  }

  isEligibleCancel2(duration: number, period: CourseSeasonPeriod, item: EnrollmentItem): boolean {
    return canCancel(this.periodTarget(duration, period, item), Date.now());
  }

  confirm(duration: number, period: CourseSeasonPeriod | null, item: EnrollmentItem): Promise<void> {
    return this.cancelling.run(async () => {
      const target =
        item.detail || !period ? this.bookingTarget(item) : this.periodTarget(duration, period, item);
      // A button still shown past its limit does nothing.
      const estimate = cancelEstimate(target, Date.now());
      if (!estimate) {
        return;
      }
      const comment = await this.askReason(estimate);
      if (comment === null) {
        return;
      }
      if (!comment.trim()) {
        this.messageService.setError('ENROLL_CANCEL_COMMENT');
        return;
      }
      await this.confirmed(comment, estimate, item);
    });
  }

  private async confirmed(comment: string, estimate: CancelEstimate, item: EnrollmentItem): Promise<void> {
    const shown = this.enrollment;
    const reply = await firstValueFrom(
      this.enroll.cancel(item.id, estimate.estimate, comment, estimate.status),
    );
    if (isErrorReply(reply)) {
      return;
    }
    this.messageService.announce('ENROLL_CANCEL_NOTE');
    item.status = estimate.status;
    // A reload answered meanwhile may predate the cancel: ask again for what the service holds.
    if (this.enrollment !== shown) {
      this.refresh();
    }
  }

  private bookingTarget(item: EnrollmentItem): CancelTarget {
    return {
      price: item.price,
      quantity: item.quantity,
      status: item.status,
      start: bookingStart(item.detail?.startDate, item.detail?.startTime),
      lessonCount: null,
    };
  }

  /** A period whose schedule cannot be built has no start, so it offers no cancel. */
  private periodTarget(duration: number, period: CourseSeasonPeriod, item: EnrollmentItem): CancelTarget {
    const first = periodStart(this.data.buildSchedule(duration, period.times, period.startDate));
    return {
      price: item.price,
      quantity: item.quantity,
      status: item.status,
      start: first?.start ?? null,
      lessonCount: first?.lessonCount ?? 0,
    };
  }

  private t(key: string): string {
    return String(this.translate.instant(key));
  }

  /** The reason as typed for "YES", null for "NO" or a dismissal. */
  private async askReason(estimate: CancelEstimate): Promise<string | null> {
    const alert = await this.alertCtrl.create({
      header: this.t('ENROLL_CANCEL_CONFIRM'),
      message: this.t(estimate.messageKey) + estimate.estimate,
      inputs: [
        {
          name: 'comment',
          type: 'text',
          placeholder: this.t('ENROLL_CANCEL_COMMENT'),
          // The service refuses a longer reason: the input takes no more than it keeps.
          attributes: { 'aria-label': this.t('ENROLL_CANCEL_COMMENT'), maxlength: CANCEL_REASON_MAX },
        },
      ],
      buttons: [
        { text: this.t('NO'), role: 'cancel', cssClass: 'secondary' },
        { text: this.t('YES'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: { comment?: unknown } }>();
    if (role !== 'confirm') {
      return null;
    }
    const comment = data?.values?.comment;
    return typeof comment === 'string' ? comment : '';
  }

  private async prompt(key: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.t('PROMPT'),
      message: this.t(key),
      buttons: [this.t('OK')],
    });
    await alert.present();
    await alert.onDidDismiss();
  }
}
