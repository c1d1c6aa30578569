/*
 * Loads the basket, the places taken and the lesson runs for the signed-in user, and turns taps
 * into requests that change or remove them. The courses and totals live in the shared data service
 * and are only read here; the page keeps the places taken, the lesson runs and the quantities just
 * tapped. A change is sent to the enroll service first, and the shared data is updated only when
 * the reply is no error. Checkout opens as a modal, and a paid result empties the basket and leads
 * on to the enrollment's detail page.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '../../../components/kit/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { confirmAlert } from '../../../components/confirm-alert';
import { PageLoad } from '../../../components/load-state/page-load';
import { ModalOpener } from '../../../components/modal-opener';
import { PullRefresh } from '../../../components/pull-refresh/pull-refresh.component';
import { ScheduleViewComponent } from '../../../components/schedule-view/schedule-view.component';
import { TapGuard } from '../../../components/tap-guard';
import { AuthService } from '../../../services/session/auth.service';
import { BasketCourse, BasketPeriod } from '../../../services/rules/basket-model';
import { ROUTES } from '../../../services/rules/constants';
import { PageBack } from '../../../services/navigation/page-back.service';
import { DataService } from '../../../state/data.service';
import { BasketPeriodChange, BasketSubitem } from '../../../services/enroll/enroll.records';
import { EnrollService } from '../../../services/enroll/enroll.service';
import { isErrorReply } from '../../../services/transport/error-reply';
import { MessageService } from '../../../services/status/message.service';
import { PayingNotices } from '../../../services/pay/paying-notices';
import { isScheduleError } from '../../../services/rules/schedule-builder';
import { Frozen } from '../../../services/rules/frozen';
import {
  lessonRunsByPeriod,
  remainingPlaces,
  totalOfRuns,
  vacancyNote,
  vacancyState,
  VacancyState,
} from './basket-rules';
import { CheckoutComponent } from './components/checkout/checkout.component';
import { CheckoutResult } from './components/checkout/checkout-result';

/**
 * The page writes to neither courses nor periods; a new quantity reaches them through
 * `data.updateEnroll`.
 */
type Course = Frozen<BasketCourse>;
type Period = Frozen<BasketPeriod>;

/** What the user put into the basket, with quantities within the places left, and the way to pay. */
@Component({
  selector: 'app-basket',
  templateUrl: './basket.page.html',
  styleUrls: ['./basket.page.scss'],
  standalone: false,
})
export class BasketPage {
  private readonly pageBack = inject(PageBack);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly auth = inject(AuthService);
  private readonly enroll = inject(EnrollService);
  private readonly messageService = inject(MessageService);
  private readonly payingNotices = inject(PayingNotices);
  protected readonly data = inject(DataService);

  /** Places already taken, by period id. */
  enrollInfo: Record<number, number> = {};
  /**
   * Places left by period id, written by `getAvailable` each time it is asked, so an entry is as
   * recent as the last such call.
   */
  available: Record<number, number> = {};
  /** Lesson runs by period id, in the order of the service's reply. */
  basketSubitem: Record<number, BasketSubitem[]> = {};
  /** Read at each drawing: a switch of language shows at once on a page already open. */
  get locale(): string {
    return this.data.getLocale();
  }
  readonly requireUserAddress = false;
  readonly load = new PageLoad();
  /** A period's new quantity, shown from the tap until the model takes it or the next refresh. */
  private shownQuantity: Record<number, number> = {};

  /** A removal's alert and request: a second tap opens no second alert. */
  protected readonly removal = new TapGuard();
  /**
   * Separate from the schedule's opener, so that an open timetable does not make the checkout
   * count as busy.
   */
  private readonly checkout = new ModalOpener<CheckoutResult>();
  private readonly schedule = new ModalOpener<unknown>();

  /**
   * Taken from the shared data and not from `shownQuantity`, so a tap that still awaits its reply
   * does not count here.
   */
  get quantity(): number {
    return this.data.quantity;
  }

  get value(): number {
    return this.data.totalAmount;
  }

  get courses(): Frozen<BasketCourse[]> {
    return this.data.enrollCourses;
  }

  get checkoutBusy(): boolean {
    return this.checkout.busy;
  }

  /**
   * Ionic calls this at every entry, also on return to a page it kept alive, where `ngOnInit`
   * would not run again.
   */
  ionViewWillEnter(): void {
    this.refresh();
  }

  /**
   * Starts three loads. The failed state depends on the basket and the report only; the lesson
   * runs come in on their own, and a pull ends with the report's reply.
   */
  refresh(pull?: PullRefresh): void {
    const userId = this.auth.getId();
    // Drops the tapped figures, so `quantityOf` falls back to the quantities of the model.
    this.shownQuantity = {};
    const basketLoaded = this.data.setBasketInfo(userId);
    this.load.start();
    // Turns the reply into a promise that can be joined with the basket's. A failed report
    // resolves to false instead of rejecting, so `load.end` is still reached.
    const reportLoaded = new Promise<boolean>((resolve) => {
      this.enroll.getEnrollmentReport(userId).subscribe((reply) => {
        pull?.done();
        // A report is an array, while an error reply is an object such as `{ error: 'E4001' }`.
        const ok = Array.isArray(reply);
        if (ok) {
          for (const row of reply) {
            // A null row, or one whose id or total is not a number, is skipped without losing the
            // others.
            if (row && typeof row.periodId === 'number' && typeof row.total === 'number') {
              this.enrollInfo[row.periodId] = row.total;
            }
          }
        }
        resolve(ok);
      });
    });
    // A basket that did not load is not shown as an empty one.
    void Promise.all([basketLoaded, reportLoaded]).then(([basket, report]) =>
      this.load.end(basket && report),
    );
    // Runs read before a paying notice got through would show paid runs again.
    const notices = this.payingNotices.resend(userId);
    // With nothing to send again there is no promise to wait for, and the runs are requested at
    // once.
    if (notices) {
      void notices.then(() => this.loadRuns(userId));
    } else {
      this.loadRuns(userId);
    }
  }

  goBack(): void {
    this.pageBack.back(ROUTES.dashboard);
  }

  /**
   * For size 5 with 4 taken it returns 1. A period without a report row passes undefined as its
   * places taken. The result is also stored in `available`, so the call is not a pure read.
   */
  getAvailable(size: number, periodId: number): number {
    const remaining = remainingPlaces(size, this.enrollInfo[periodId]);
    this.available[periodId] = remaining;
    return remaining;
  }

  availableStatus(size: number, quantity: number, periodId: number): VacancyState {
    return vacancyState(quantity, this.getAvailable(size, periodId));
  }

  /**
   * The call inside reaches the imported function of the same name; the method itself would need
   * `this.`.
   */
  vacancyNote(course: Course, period: Period): string | null {
    return vacancyNote(this.availableStatus(course.size, this.quantityOf(period), period.id));
  }

  /**
   * A tapped figure wins over the model's: after a tap from 2 to 3 this gives 3 while
   * `period.quantity` may still be 2.
   */
  quantityOf(period: Period): number {
    return this.shownQuantity[period.id] ?? period.quantity;
  }

  runsOf(period: Period): BasketSubitem[] {
    return this.basketSubitem[period.id] ?? [];
  }

  /**
   * Counts from the quantity shown, not from the model's, so two quick taps from 2 send 3 and then
   * 4, even if the first reply is still out.
   */
  onChangeQuantity(course: Course, seasonId: number, period: Period, step: 1 | -1): void {
    const quantity = this.quantityOf(period) + step;
    // One less than 1 is a removal and takes the path that asks first; no request is sent from
    // here.
    if (step === -1 && quantity <= 0) {
      void this.removeEnroll(course.id, seasonId, period.id);
      return;
    }
    // Only an increase is held against the places left. A user who already holds more than that
    // can still go down step by step.
    if (step === 1 && quantity > this.getAvailable(course.size, period.id)) {
      this.messageService.setError('EXCESS_REMAINING');
      return;
    }
    this.shownQuantity[period.id] = quantity;
    const change: BasketPeriodChange = { userId: this.userId(), periodId: period.id, quantity };
    this.enroll.updateBasket(change).subscribe((reply) => {
      // A refusal arrives as an ordinary value, not as a stream error, so it has to be tested for
      // before the model is touched.
      if (!isErrorReply(reply)) {
        this.data.updateEnroll(course.id, seasonId, period.id, quantity);
        this.messageService.announce('ENROLL_UPDATED');
      }
    });
  }

  removeEnroll(courseId: number, seasonId: number, periodId: number): Promise<void> {
    // The guard covers both the alert and the wait for the reply; a tap in between starts no
    // second removal.
    return this.removal.run(async () => {
      if (!(await this.confirmDeletion())) {
        return;
      }
      // Quantity 0 is what marks a removal, in the request and in `updateEnroll` alike.
      const change: BasketPeriodChange = { userId: this.userId(), periodId, quantity: 0 };
      const reply = await firstValueFrom(this.enroll.updateBasket(change));
      if (!isErrorReply(reply)) {
        this.data.updateEnroll(courseId, seasonId, periodId, 0);
        this.messageService.announce('ENROLL_REMOVED');
      }
    });
  }

  onChangeQuantitySubitem(
    course: Course,
    seasonId: number,
    periodId: number,
    run: BasketSubitem,
    step: 1 | -1,
  ): void {
    // At the minimum a decrease is refused before anything changes: with a minimum of 2, a run of
    // 2 stays at 2. Increases skip this check.
    if (step === -1 && run.quantity <= course.minimumLessons) {
      this.messageService.setError('NLT_MINIMUM_LESSON');
      return;
    }
    // The step is applied to the run before totalling, because `totalOfRuns` has to see the new
    // quantity. If no list is held for the period, the run alone makes up the total.
    run.quantity += step;
    const total = totalOfRuns(this.basketSubitem[periodId] ?? [run]);
    Object.assign(run, { userId: this.userId(), totalQuantity: total, periodId });
    // A copy is sent, so a later tap that changes `run` does not alter the body of this request.
    this.enroll.updateBasket({ ...run }).subscribe((reply) => {
      if (!isErrorReply(reply)) {
        // The model holds one quantity per period, so it gets the total of the runs and not this
        // run's own figure.
        this.data.updateEnroll(course.id, seasonId, periodId, total);
        this.messageService.announce('ENROLL_UPDATED');
      }
    });
  }

  removeEnrollSubitem(
    courseId: number,
    seasonId: number,
    periodId: number,
    run: BasketSubitem,
  ): Promise<void> {
    // Shares its guard with `removeEnroll`: while one kind of removal is under way, the other
    // cannot start either.
    return this.removal.run(async () => {
      if (!(await this.confirmDeletion())) {
        return;
      }
      const runs = this.basketSubitem[periodId] ?? [];
      // Runs are told apart by `field`, not by object identity, so a copy of the run would be
      // matched as well.
      const others = runs.filter((r) => r.field !== run.field);
      const total = totalOfRuns(others);
      this.basketSubitem[periodId] = others;
      // The run is spread first so that the fields after it win: its own quantity becomes 0, while
      // `totalQuantity` counts the runs that remain.
      const body: BasketSubitem = {
        ...run,
        userId: this.userId(),
        totalQuantity: total,
        quantity: 0,
        periodId,
      };
      const reply = await firstValueFrom(this.enroll.updateBasket(body));
      if (!isErrorReply(reply)) {
        this.data.updateEnroll(courseId, seasonId, periodId, total);
        this.messageService.announce('ENROLL_REMOVED');
      }
    });
  }

  /** A period of a course with a timetable short of places refuses the checkout. */
  private shortOfPlaces(): boolean {
    // Status 1 is the only one that passes, and a single period with another status is enough to
    // refuse. With size 5, 4 taken and a quantity of 2, the checkout stays shut. Courses of type 1
    // are not checked.
    return this.courses.some(
      (course) =>
        course.type !== 1 &&
        course.CourseSeasons.some((season) =>
          season.CourseSeasonPeriods.some(
            (period) => this.availableStatus(course.size, this.quantityOf(period), period.id) !== 1,
          ),
        ),
    );
  }

  async checkoutClicked(): Promise<void> {
    // Tested ahead of the vacancy check, so a second tap while the checkout is open does not raise
    // an error message either.
    if (this.checkout.busy) {
      return;
    }
    if (this.shortOfPlaces()) {
      this.messageService.setError('QA_FILL_ALL');
      return;
    }
    const outcome = await this.checkout.open({
      component: CheckoutComponent,
      componentProps: { requireUserAddress: this.requireUserAddress },
      animated: true,
    });
    const result = outcome?.result;
    // Both conditions are needed: the enrollment's id becomes part of the route below.
    if (result?.status === 'PAYMENT_SUCCESS' && result.enrollment) {
      this.messageService.announce('PAYMENT_SUCCESS');
      this.data.resetBasket();
      // The runs are kept by this page and not by the data service, so `resetBasket` is followed
      // by clearing them here.
      this.basketSubitem = {};
      await this.router.navigateByUrl(ROUTES.historyDetail + result.enrollment.id);
    }
  }

  viewSchedule(duration: number, period: Period): Promise<unknown> {
    const result = this.data.buildSchedule(duration, period.times as BasketPeriod['times'], period.startDate);
    // Without a schedule to show no modal opens, and the caller gets a promise that resolves to
    // nothing.
    if (!result || isScheduleError(result)) {
      return Promise.resolve();
    }
    return this.schedule.open({
      component: ScheduleViewComponent,
      componentProps: { scheduleList: result.scheduleList, lessonCount: result.lessonCount },
      animated: true,
    });
  }

  private loadRuns(userId: string | null): void {
    this.enroll.getBasketSubitem(userId).subscribe((reply) => {
      // An error reply leaves the runs already held in place; a good one replaces the whole map.
      if (!isErrorReply(reply)) {
        this.basketSubitem = lessonRunsByPeriod(reply);
      }
    });
  }

  /**
   * Change requests need a string, while `getId` may give null; the loads in `refresh` pass that
   * null on unchanged.
   */
  private userId(): string {
    return this.auth.getId() ?? '';
  }

  /** The removal alert: true for "YES". */
  private confirmDeletion(): Promise<boolean> {
    return confirmAlert(this.alertCtrl, this.translate, 'CONFIRM_DELETE');
  }
}
