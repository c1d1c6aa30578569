import { Component, inject } from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic-kit/providers/modal-controller';

import { LoginFormOpener } from '../../../components/login-form/login-form.opener';
import { OneAtATime } from '../../../components/one-at-a-time';
import { EnrollTimePickerComponent } from '../../../components/enroll-time-picker/enroll-time-picker.component';
import { ScheduleViewComponent } from '../../../components/schedule-view/schedule-view.component';
import { WeChatPlugin, WeChatScene } from '../../../platform/wechat/wechat-plugin';
import { WECHAT_MINI_PROGRAM_ID } from '../../../platform/wechat/wechat-settings';
import { APP_ENVIRONMENT } from '../../../services/app-environment';
import { AuthService } from '../../../services/auth.service';
import { ROUTES } from '../../../services/constants';
import { CourseMediaLoader } from '../../../services/course-media';
import { CourseService } from '../../../services/course/course.service';
import { DataService } from '../../../services/data.service';
import { EnrollService } from '../../../services/enroll/enroll.service';
import { MessageService } from '../../../services/message.service';
import { Course, CourseSeason, CourseSeasonPeriod } from '../../../services/course/course.records';
import { isErrorReply } from '../../../services/error-reply';
import { isScheduleError } from '../../../services/schedule-builder';
import { isFull, isPast, periodStatus, PeriodStatus, remainingPlaces } from './course-period-status';

interface RefreshEvent {
  target: { complete(): void };
}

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
  private readonly modalController = inject(ModalController);
  private readonly courseService = inject(CourseService);
  private readonly enrollService = inject(EnrollService);
  private readonly media = inject(CourseMediaLoader);
  private readonly loginForm = inject(LoginFormOpener);
  private readonly wechat = inject(WeChatPlugin);
  private readonly messageService = inject(MessageService);
  protected readonly auth = inject(AuthService);
  protected readonly data = inject(DataService);

  courseId = 0;
  course = {} as Course;
  enrollInfo: Record<number, number> = {};
  tutorName = '';
  readonly locale = this.data.getLocale();
  readonly baseUrl = inject(APP_ENVIRONMENT).url;
  /** The time picker or the schedule on screen: a second tap opens no second modal. */
  private readonly modalOpen = new OneAtATime();

  ionViewWillEnter(): void {
    this.courseId = Number(this.route.snapshot.paramMap.get('id'));
    this.refresh();
  }

  refresh(event?: RefreshEvent): void {
    this.courseService.getCourse(this.courseId).subscribe((reply) => {
      event?.target.complete();
      if (!reply || isErrorReply(reply)) {
        return;
      }
      const [course, counts, tutor] = reply;
      this.course = course;
      this.enrollInfo = {};
      for (const row of counts ?? []) {
        this.enrollInfo[row.periodId] = row.total;
      }
      this.tutorName = tutor?.brandName ?? '';
      this.media.load(course.CourseMedia, true);
    });
  }

  goBack(): void {
    this.location.back();
  }

  get showTutorRow(): boolean {
    return !!this.course.id && String(this.course.userId) !== String(this.auth.getId());
  }

  isPast(date: string): boolean {
    return isPast(date);
  }

  remaining(period: CourseSeasonPeriod): number {
    return remainingPlaces(this.course.size, this.enrollInfo[period.id]);
  }

  isFull(period: CourseSeasonPeriod): boolean {
    return isFull(this.course.size, this.enrollInfo[period.id]);
  }

  getStatus(size: number, period: CourseSeasonPeriod): PeriodStatus {
    return periodStatus(size, period, this.enrollInfo[period.id]);
  }

  /** Type 2 shows its status instead of "Enroll" once full or started. */
  showsStatus(period: CourseSeasonPeriod): boolean {
    if (this.course.type === 1) {
      return this.isPast(period.endDate);
    }
    return this.isFull(period) || this.isPast(period.startDate);
  }

  onEnroll(course: Course, season: CourseSeason, period: CourseSeasonPeriod): Promise<void> {
    return this.modalOpen.run(() => this.enroll(course, season, period));
  }

  private async enroll(course: Course, season: CourseSeason, period: CourseSeasonPeriod): Promise<void> {
    if (!(await this.passLoginGate())) {
      return;
    }
    const userId = this.auth.getId() ?? '';
    if (String(course.userId) === String(userId)) {
      this.messageService.setError('ENROLL_DENY');
      return;
    }
    if (course.type === 1) {
      const modal = await this.modalController.create({
        component: EnrollTimePickerComponent,
        componentProps: { course, period, userId },
        animated: true,
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<{ quantity?: number | string }>();
      if (data?.quantity !== undefined && data.quantity !== null && data.quantity !== '') {
        period.quantity = parseInt(String(data.quantity), 10);
        this.data.enroll(course, season, period);
        delete period.quantity;
        this.announceEnrolled();
      }
      return;
    }
    this.enrollService.addToBasket({ userId, periodId: period.id }).subscribe((reply) => {
      if (isErrorReply(reply)) {
        return;
      }
      this.data.enroll(course, season, period);
      this.announceEnrolled();
    });
  }

  viewSchedule(duration: number, period: CourseSeasonPeriod): Promise<void> {
    return this.modalOpen.run(async () => {
      const result = this.data.buildSchedule(duration, period.times, period.startDate);
      if (isScheduleError(result)) {
        return;
      }
      const modal = await this.modalController.create({
        component: ScheduleViewComponent,
        componentProps: { scheduleList: result.scheduleList, lessonCount: result.lessonCount },
        animated: true,
      });
      await modal.present();
      await modal.onDidDismiss();
    });
  }

  async contactTutor(): Promise<void> {
    if (!(await this.passLoginGate())) {
      return;
    }
    // The conversation modal about this course opens here once the messaging screens exist.
  }

  shareLink(scene: number): void {
    if (!this.wechat.available()) {
      return;
    }
    this.wechat.share(
      {
        title: this.course.title,
        description: this.course.description,
        thumb: this.thumbnail(),
        media: { kind: 'webpage', webpageUrl: `${this.baseUrl}/course-view/${this.courseId}` },
      },
      scene,
      () => console.log('share done'),
      (reason) => console.log('share failed', reason),
    );
  }

  shareMini(): void {
    if (!this.wechat.available()) {
      return;
    }
    const thumb = this.thumbnail();
    this.wechat.share(
      {
        title: this.course.title,
        description: this.course.description,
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
      () => console.log('share done'),
      (reason) => console.log('share failed', reason),
    );
  }

  private thumbnail(): string {
    const first = this.course.CourseMedia?.[0];
    return first ? `${this.baseUrl}/assets/${first.file}` : '';
  }

  private announceEnrolled(): void {
    this.messageService.setOK('ENROLL_SUCCESS');
    this.messageService.setToShow(true);
  }

  /** True with a session; otherwise opens the login form and never resumes the action. */
  private async passLoginGate(): Promise<boolean> {
    if (this.auth.isLoggedIn()) {
      return true;
    }
    const outcome = await this.loginForm.open();
    if (outcome === 'cancel') {
      this.location.go(ROUTES.dashboard);
    } else {
      // Same address: the router keeps the page, so the reload is asked for here.
      await this.router.navigateByUrl(ROUTES.courseView + this.courseId);
      this.refresh();
    }
    return false;
  }
}
