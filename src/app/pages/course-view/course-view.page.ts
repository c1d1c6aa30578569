/*
 * Shows one course and carries its actions: enrolling, viewing a schedule, contacting the tutor
 * and sharing. Entering the page takes the id from the address, and one reply then brings the
 * course, the counts per period and the tutor; places left and status are worked out from these
 * fields whenever the template asks. Enrolling and contacting pass a login gate first, and a tap
 * that needed a sign-in ends there. Enrolling and the schedule share one guard, so they never run
 * at the same time.
 */
import { Component, inject, ViewChild } from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { InboxMessageOpener } from '../../../components/inbox-message/inbox-message.opener';
import { LoginFormOpener } from '../../../components/login-form/login-form.opener';
import { PageLoad } from '../../../components/load-state/page-load';
import { ModalOpener } from '../../../components/modal-opener';
import { PullRefresh } from '../../../components/pull-refresh/pull-refresh.component';
import { TapGuard } from '../../../components/tap-guard';
import { EnrollTimePickerComponent } from '../../../components/enroll-time-picker/enroll-time-picker.component';
import type { ReviewSummaryComponent } from '../../../components/reviews/review-summary.component';
import { ScheduleViewComponent } from '../../../components/schedule-view/schedule-view.component';
import { WeChatPlugin, WeChatScene } from '../../../platform/wechat/wechat-plugin';
import { WECHAT_MINI_PROGRAM_ID } from '../../../platform/wechat/wechat-settings';
import { APP_ENVIRONMENT } from '../../../services/settings/app-environment';
import { AuthService } from '../../../services/session/auth.service';
import { ROUTES } from '../../../services/rules/constants';
import { PageBack } from '../../../services/navigation/page-back.service';
import { CourseMediaLoader } from '../../../state/course-media';
import { CourseService } from '../../../services/course/course.service';
import { DataService } from '../../../state/data.service';
import { EnrollService } from '../../../services/enroll/enroll.service';
import { MessageService } from '../../../services/status/message.service';
import { Course, CourseSeason, CourseSeasonPeriod } from '../../../services/course/course.records';
import { isErrorReply } from '../../../services/transport/error-reply';
import { isScheduleError } from '../../../services/rules/schedule-builder';
import { isFull, isPast, periodStatus, PeriodStatus, remainingPlaces } from './course-period-status';
import { readId } from '../../../services/navigation/route-params';
import { diagnose } from '../../../services/settings/diagnostics';

/** One course with its tutor, media, teaching locations and periods; the way into the basket. */
@Component({
  selector: 'app-course-view',
  templateUrl: './course-view.page.html',
  styleUrls: ['./course-view.page.scss'],
  standalone: false,
})
export class CourseViewPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly pageBack = inject(PageBack);
  private readonly courseService = inject(CourseService);
  private readonly enrollService = inject(EnrollService);
  private readonly media = inject(CourseMediaLoader);
  private readonly loginForm = inject(LoginFormOpener);
  private readonly thread = inject(InboxMessageOpener);
  private readonly wechat = inject(WeChatPlugin);
  private readonly messageService = inject(MessageService);
  protected readonly auth = inject(AuthService);
  protected readonly data = inject(DataService);

  courseId = 0;
  /** Null until the first good reply; a failed reload keeps what is shown. */
  course: Course | null = null;
  readonly load = new PageLoad();
  /**
   * Places taken, keyed by period id. A missing key means no count row came for that period, which
   * the period rules read as nothing taken.
   */
  enrollInfo: Record<number, number> = {};
  tutorName = '';
  /** Read at each drawing: a switch of language shows at once on a page already open. */
  get locale(): string {
    return this.data.getLocale();
  }
  readonly baseUrl = inject(APP_ENVIRONMENT).url;
  /** An enrolment or the schedule under way: a second tap starts nothing. */
  private readonly action = new TapGuard();
  private readonly timePicker = new ModalOpener<{ quantity?: number | string }>();
  private readonly schedule = new ModalOpener<unknown>();

  /** The review panel, which loads its figures by itself when the course id first arrives. */
  @ViewChild('reviewSummary') private reviewSummary?: ReviewSummaryComponent;
  /** Set by the first load: later ones (a return to the page, a refresh) reload the review figures. */
  private loadedOnce = false;

  /**
   * Ionic calls this on each entry, including a return to a page kept in the navigation stack,
   * where the constructor does not run again. An address without a usable id gives 0.
   */
  ionViewWillEnter(): void {
    this.courseId = readId(this.route.snapshot.paramMap.get('id')) ?? 0;
    this.refresh();
  }

  /**
   * Fetches the course again. `pull` is the pull gesture that asked for it, if there was one; page
   * entry and sign-in call without it.
   */
  refresh(pull?: PullRefresh): void {
    // A review written meanwhile comes with the course record: the average and count follow it.
    if (this.loadedOnce) {
      this.reviewSummary?.reload();
    }
    // Set when the request starts rather than when it succeeds, so a retry after a failed first
    // load also reloads the review figures.
    this.loadedOnce = true;
    this.load.start();
    this.courseService.getCourse(this.courseId).subscribe((reply) => {
      // Ends the gesture before the reply is judged, so the spinner also stops after a failure.
      pull?.done();
      this.load.end(!!reply && !isErrorReply(reply), reply);
      if (!reply || isErrorReply(reply)) {
        return;
      }
      const [course, counts, tutor] = reply;
      this.course = course;
      // Rebuilt rather than merged: a period whose row is gone must count as untaken again, not
      // keep its old total. A row with periodId 31 and total 4 becomes { 31: 4 }.
      this.enrollInfo = {};
      for (const row of counts ?? []) {
        this.enrollInfo[row.periodId] = row.total;
      }
      this.tutorName = tutor?.brandName ?? '';
      this.media.load(course.CourseMedia, true);
    });
  }

  goBack(): void {
    this.pageBack.back(ROUTES.dashboard);
  }

  /** The course's blocks stand until a load has failed with no course to show: the hint takes their place. */
  get showsCourse(): boolean {
    // True while the first load is under way, and after a failed reload that still has a course to
    // show.
    return !!this.course || !this.load.failed;
  }

  get showTutorRow(): boolean {
    // Ids are compared as text, so 9 and '9' are the same user. Without a user id the text is
    // 'null' or 'undefined', which matches no real owner, so visitors see the row.
    return !!this.course && String(this.course.userId) !== String(this.auth.getId());
  }

  isPast(date: string): boolean {
    // Calls the imported rule, not this method; the wrapper exists on the class because a template
    // reaches only class members.
    return isPast(date);
  }

  remaining(period: CourseSeasonPeriod): number {
    // Until the course arrives the size is 0, which gives 0 places. With size 5 and 4 taken it
    // gives 1.
    return remainingPlaces(this.course?.size ?? 0, this.enrollInfo[period.id]);
  }

  isFull(period: CourseSeasonPeriod): boolean {
    return isFull(this.course?.size ?? 0, this.enrollInfo[period.id]);
  }

  getStatus(size: number, period: CourseSeasonPeriod): PeriodStatus {
    // A passed end date wins over a passed start date, and that over a full period, so a full
    // period already running reads 'Started'.
    return periodStatus(size, period, this.enrollInfo[period.id]);
  }

  /** Type 2 shows its status instead of "Enroll" once full or started. */
  showsStatus(period: CourseSeasonPeriod): boolean {
    // A type 1 period can still be enrolled in after its start, and even when full; only its end
    // date closes it.
    if (this.course?.type === 1) {
      return this.isPast(period.endDate);
    }
    return this.isFull(period) || this.isPast(period.startDate);
  }

  onEnroll(course: Course, season: CourseSeason, period: CourseSeasonPeriod): Promise<void> {
    return this.action.run(() => this.enroll(course, season, period));
  }

  private async enroll(course: Course, season: CourseSeason, period: CourseSeasonPeriod): Promise<void> {
    if (!(await this.passLoginGate())) {
      return;
    }
    const userId = this.auth.getId() ?? '';
    // Tutors cannot enrol in their own course. This has to follow the gate, since the user id is
    // known only with a session.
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
      // Closing the picker without a choice gives undefined, and an empty field gives ''; both
      // leave the basket as it was.
      if (data?.quantity !== undefined && data.quantity !== null && data.quantity !== '') {
        // The number of lessons travels to the basket on the period itself. That object belongs to
        // the course on show, so the value is removed right after the call and a later enrolment
        // starts without it.
        period.quantity = parseInt(String(data.quantity), 10);
        this.data.enroll(course, season, period);
        delete period.quantity;
        this.announceEnrolled();
      }
      return;
    }
    // The server has to accept the period before the local basket changes; on an error reply
    // nothing is added or announced.
    const reply = await firstValueFrom(this.enrollService.addToBasket({ userId, periodId: period.id }));
    if (isErrorReply(reply)) {
      return;
    }
    this.data.enroll(course, season, period);
    this.announceEnrolled();
  }

  viewSchedule(duration: number, period: CourseSeasonPeriod): Promise<void> {
    // Runs under the same guard as enrolling and holds it until the modal closes. A schedule that
    // cannot be built opens nothing.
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

  async contactTutor(): Promise<void> {
    // Taken before the wait at the gate, so the thread concerns the course shown at the tap. The
    // gate still comes first: a visitor gets the login form even when no course has loaded.
    const course = this.course;
    if (!(await this.passLoginGate()) || !course) {
      return;
    }
    await this.thread.open({
      to: String(course.userId),
      courseId: course.id,
      courseTitle: course.title,
      groupId: 0,
      from: this.auth.getId(),
    });
  }

  shareLink(scene: number): void {
    if (!this.wechat.available()) {
      return;
    }
    // The link uses the id from the address, so it is right even before the course arrives; title,
    // description and picture are then empty.
    this.wechat.share(
      {
        title: this.course?.title ?? '',
        description: this.course?.description ?? '',
        thumb: this.thumbnail(),
        media: { kind: 'webpage', webpageUrl: `${this.baseUrl}/course-view/${this.courseId}` },
      },
      scene,
      () => diagnose('share done'),
      (reason) => diagnose('share failed', reason),
    );
  }

  shareMini(): void {
    if (!this.wechat.available()) {
      return;
    }
    // One picture address serves both as the preview and as the mini program's larger image.
    const thumb = this.thumbnail();
    this.wechat.share(
      {
        title: this.course?.title ?? '',
        description: this.course?.description ?? '',
        thumb,
        media: {
          kind: 'miniprogram',
          webpageUrl: this.baseUrl,
          userName: WECHAT_MINI_PROGRAM_ID,
          path: `pages/course-view/course-view?cid=${this.courseId}`,
          hdImageData: thumb,
          withShareTicket: true,
          miniprogramType: 'test',
        },
      },
      WeChatScene.Session,
      () => diagnose('share done'),
      (reason) => diagnose('share failed', reason),
    );
  }

  private thumbnail(): string {
    // The first media entry is the picture, for example 'a.png' becomes the base address followed
    // by /assets/a.png. Without media the result is an empty text.
    const first = this.course?.CourseMedia?.[0];
    return first ? `${this.baseUrl}/assets/${first.file}` : '';
  }

  private announceEnrolled(): void {
    this.messageService.announce('ENROLL_SUCCESS');
  }

  /** True with a session; otherwise opens the login form and never resumes the action. */
  private async passLoginGate(): Promise<boolean> {
    if (this.auth.isLoggedIn()) {
      return true;
    }
    const outcome = await this.loginForm.open();
    // The form was closed without a decision, so the visitor simply stays on the course.
    if (outcome === 'none') {
      return false;
    }
    if (outcome === 'cancel') {
      // In place of the course's own entry: a pushed one would take the next BACK to this same page.
      this.location.replaceState(ROUTES.dashboard);
    } else {
      // Same address: the router keeps the page, so the reload is asked for here.
      await this.router.navigateByUrl(ROUTES.courseView + this.courseId);
      this.refresh();
    }
    // False after a successful sign-in as well: the reload has only just been asked for, and the
    // user has to tap again once signed in.
    return false;
  }
}
