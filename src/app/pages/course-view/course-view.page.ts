import { Component, inject, ViewChild } from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';

import { InboxMessageOpener } from '../../../components/inbox-message/inbox-message.opener';
import { LoginFormOpener } from '../../../components/login-form/login-form.opener';
import { PageLoad } from '../../../components/load-state/page-load';
import { PullRefresh } from '../../../components/pull-refresh/pull-refresh.component';
import type { ReviewSummaryComponent } from '../../../components/reviews/review-summary.component';
import { AuthService } from '../../../services/session/auth.service';
import { ROUTES } from '../../../services/rules/constants';
import { PageBack } from '../../../services/navigation/page-back.service';
import { CourseMediaLoader } from '../../../state/course-media';
import { CourseService } from '../../../services/course/course.service';
import { DataService } from '../../../state/data.service';
import { Course, CourseSeason, CourseSeasonPeriod } from '../../../services/course/course.records';
import { isErrorReply } from '../../../services/transport/error-reply';
import { isPast } from './course-period-status';
import { CourseEnrolment } from './course-enrolment';
import { CourseShare } from './course-share';
import { PeriodSeats } from './period-seats';
import { readId } from '../../../services/navigation/route-params';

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
  private readonly media = inject(CourseMediaLoader);
  private readonly loginForm = inject(LoginFormOpener);
  private readonly thread = inject(InboxMessageOpener);
  protected readonly auth = inject(AuthService);
  protected readonly data = inject(DataService);
  protected readonly enrolment = new CourseEnrolment();
  protected readonly share = new CourseShare();

  courseId = 0;
  /** Null until the first good reply; a failed reload keeps what is shown. */
  course: Course | null = null;
  readonly load = new PageLoad();
  readonly seats = new PeriodSeats();
  tutorName = '';
  /** Read at each drawing: a switch of language shows at once on a page already open. */
  get locale(): string {
    return this.data.getLocale();
  }

  /** The review panel, which loads its figures by itself when the course id first arrives. */
  @ViewChild('reviewSummary') private reviewSummary?: ReviewSummaryComponent;
  /** Set by the first load: later ones (a return to the page, a refresh) reload the review figures. */
  private loadedOnce = false;

  ionViewWillEnter(): void {
    this.courseId = readId(this.route.snapshot.paramMap.get('id')) ?? 0;
    this.refresh();
  }

  refresh(pull?: PullRefresh): void {
    // A review written meanwhile comes with the course record: the average and count follow it.
    if (this.loadedOnce) {
      this.reviewSummary?.reload();
    }
    this.loadedOnce = true;
    this.load.start();
    this.courseService.getCourse(this.courseId).subscribe((reply) => {
      pull?.done();
      this.load.end(!!reply && !isErrorReply(reply), reply);
      if (!reply || isErrorReply(reply)) {
        return;
      }
      const [course, counts, tutor] = reply;
      this.course = course;
      this.seats.count(counts);
      this.tutorName = tutor?.brandName ?? '';
      this.media.load(course.CourseMedia, true);
    });
  }

  goBack(): void {
    this.pageBack.back(ROUTES.dashboard);
  }

  /** The course's blocks stand until a load has failed with no course to show: the hint takes their place. */
  get showsCourse(): boolean {
    return !!this.course || !this.load.failed;
  }

  get showTutorRow(): boolean {
    return !!this.course && String(this.course.userId) !== String(this.auth.getId());
  }

  isPast(date: string): boolean {
    return isPast(date);
  }

  onEnroll(course: Course, season: CourseSeason, period: CourseSeasonPeriod): Promise<void> {
    return this.enrolment.enroll(course, season, period, () => this.passLoginGate());
  }

  async contactTutor(): Promise<void> {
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

  /** True with a session; otherwise opens the login form and never resumes the action. */
  private async passLoginGate(): Promise<boolean> {
    if (this.auth.isLoggedIn()) {
      return true;
    }
    const outcome = await this.loginForm.open();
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
    return false;
  }
}
