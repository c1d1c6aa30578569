/*
 * Shows one tutor, with the id taken from the route, and the cards of their courses. Each entry
 * starts two independent requests: the tutor's record, whose outcome PageLoad tracks, and the
 * courses, whose good reply leads on to slide downloads. An error reply to either leaves the data
 * already held in place. From here the user can open a course when signed in, or a message thread
 * once the record is there.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { InboxMessageOpener } from '../../../components/inbox-message/inbox-message.opener';
import { PageLoad } from '../../../components/load-state/page-load';
import { PullRefresh } from '../../../components/pull-refresh/pull-refresh.component';
import { AuthService } from '../../../services/session/auth.service';
import { ROUTES } from '../../../services/rules/constants';
import { CourseMediaLoader } from '../../../state/course-media';
import { CourseService } from '../../../services/course/course.service';
import { cutDescription } from '../../../services/rules/description-cut';
import { CourseRow } from '../../../services/course/course.records';
import { isErrorReply } from '../../../services/transport/error-reply';
import { TutorView } from '../../../services/tutor/tutor.records';
import { TutorService } from '../../../services/tutor/tutor.service';
import { readId } from '../../../services/navigation/route-params';

/** A tutor's public page: introduction, certificates and course cards. */
@Component({
  selector: 'app-listing-view',
  templateUrl: './listing-view.page.html',
  styleUrls: ['./listing-view.page.scss'],
  standalone: false,
})
export class ListingViewPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly courseService = inject(CourseService);
  private readonly tutorService = inject(TutorService);
  private readonly media = inject(CourseMediaLoader);
  private readonly auth = inject(AuthService);
  private readonly thread = inject(InboxMessageOpener);

  tutorId = 0;
  /** Null until the first good reply; a failed reload keeps what is shown. */
  tutorData: TutorView | null = null;
  courses: CourseRow[] = [];
  /** The tutor's record, without which the page has nothing to show. */
  readonly load = new PageLoad();

  /**
   * The id has to be read first, as both requests use tutorId. It is read again at each entry; a
   * missing or unreadable one becomes 0.
   */
  ionViewWillEnter(): void {
    this.tutorId = readId(this.route.snapshot.paramMap.get('id')) ?? 0;
    this.getCourses();
    this.getTutorData();
  }

  /**
   * Reuses the id from the last entry. Only the course request receives the pull, so the gesture
   * ends with the course reply even if the tutor's record is still loading.
   */
  refresh(pull?: PullRefresh): void {
    this.getCourses(pull);
    this.getTutorData();
  }

  getTutorData(): void {
    // Must come before the subscription: a reply delivered synchronously would otherwise call end
    // before start.
    this.load.start();
    this.tutorService.getTutorById(this.tutorId).subscribe((reply) => {
      // Runs for good and failed replies alike, so a load does not stay open; the reply goes along
      // so that PageLoad can draw a lasting message from it.
      this.load.end(!isErrorReply(reply), reply);
      if (!isErrorReply(reply)) {
        this.tutorData = reply;
      }
    });
  }

  getCourses(pull?: PullRefresh): void {
    this.courseService.getCoursesByTutor(this.tutorId).subscribe((reply) => {
      // Called ahead of the error check, so a failed reload ends the gesture too and keeps the old
      // cards.
      pull?.done();
      if (isErrorReply(reply)) {
        return;
      }
      // The rows are set before their slides are requested, so the cards need not wait; getMedia
      // later writes into these same row objects.
      this.courses = reply;
      this.getMedia(reply);
    });
  }

  /**
   * Does nothing for a signed-out user. For course 5 the address becomes '/tabs/course-view/5'.
   */
  openDetailPage(courseId: number): void {
    if (this.auth.isLoggedIn()) {
      void this.router.navigateByUrl(ROUTES.courseView + courseId);
    }
  }

  /** The general conversation with the tutor, about no course. */
  async contactTutor(): Promise<void> {
    const tutor = this.tutorData;
    // Without the record there is no user id to write to, so a tap before the first good reply
    // opens nothing.
    if (!tutor) {
      return;
    }
    await this.thread.open({
      to: String(tutor.userId),
      toName: tutor.brandName,
      courseId: 0,
      courseTitle: null,
      groupId: 0,
      from: this.auth.getId(),
    });
  }

  goBack(): void {
    void this.router.navigateByUrl(ROUTES.dashboard);
  }

  description(course: CourseRow): string {
    return cutDescription(course.description);
  }

  /** The tutor's blocks stand until a load has failed with no record to show: the hint takes their place. */
  get showsTutor(): boolean {
    // With a record held, a failed reload still gives true. With none, it is true while loading
    // and false once the load has failed.
    return !!this.tutorData || !this.load.failed;
  }

  /**
   * False both before the record arrives and for an empty introduction.
   */
  get hasIntroduction(): boolean {
    return !!this.tutorData?.introduction;
  }

  /** Organization courses carry slides; this page downloads them again at every visit. */
  private getMedia(courses: CourseRow[]): void {
    for (const course of courses) {
      if (course.type !== 2) {
        continue;
      }
      // Each course has its own request, so one failed reply leaves that course's mediaFiles
      // untouched without stopping the others.
      this.courseService.getMediaFiles(course.id).subscribe((reply) => {
        if (isErrorReply(reply)) {
          return;
        }
        course.mediaFiles = reply;
        this.media.load(reply, false);
      });
    }
  }
}
