/*
 * Lists the user's enrollments and marks those whose ids stand in the route. The marks follow the
 * route parameters, while the list is loaded on each entry or pull, so either may arrive first;
 * toMark joins the two by id when asked. From here the user can go to an enrollment's detail, to
 * the listing or back, or open the tutors' reviews.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { PullRefresh } from '../../../components/pull-refresh/pull-refresh.component';
import { PageLoad } from '../../../components/load-state/page-load';
import { ModalOpener } from '../../../components/modal-opener';
import type { UserReviewListTarget } from '../../../components/reviews/user-review-list.component';
import { TapGuard } from '../../../components/tap-guard';
import { AuthService } from '../../../services/session/auth.service';
import { ROUTES } from '../../../services/rules/constants';
import type { Enrollment } from '../../../services/enroll/enroll.records';
import { EnrollService } from '../../../services/enroll/enroll.service';
import { PageBack } from '../../../services/navigation/page-back.service';

/** Every enrollment of the signed-in user; the ones the route names stand out. */
@Component({
  selector: 'app-history',
  templateUrl: './history.page.html',
  standalone: false,
})
export class HistoryPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly pageBack = inject(PageBack);
  private readonly auth = inject(AuthService);
  private readonly enroll = inject(EnrollService);

  enrollments: Enrollment[] = [];
  /** Enrollment ids from the route, as texts. */
  enrolledIds: string[] = [];
  /**
   * Keyed by the id as text, because route ids are texts; toMark converts its number to match.
   */
  markFlag: Record<string, boolean> = {};
  readonly load = new PageLoad();
  protected readonly navigation = new TapGuard<boolean>();
  private readonly tutorReviews = new ModalOpener<unknown>();

  constructor() {
    // Runs for the current parameters and again on each change, so the marks are rebuilt from
    // nothing. An id of "12,15" marks 12 and 15; without an id nothing is marked.
    this.route.paramMap.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((params) => {
      const id = params.get('id');
      this.enrolledIds = id ? id.split(',') : [];
      this.markFlag = {};
      for (const one of this.enrolledIds) {
        this.markFlag[one] = true;
      }
    });
  }

  get isTutor(): boolean {
    return this.auth.isTutor();
  }

  ionViewWillEnter(): void {
    this.refresh();
  }

  refresh(pull?: PullRefresh): void {
    this.load.start();
    this.enroll.getEnrollmentOnly().subscribe((reply) => {
      pull?.done();
      // Only a list counts as success. After any other reply the enrollments loaded before stay in
      // place.
      const ok = Array.isArray(reply);
      this.load.end(ok);
      if (ok) {
        this.enrollments = this.process(reply);
      }
    });
  }

  process(list: Enrollment[]): Enrollment[] {
    // Copies each enrollment with its date cut to the day: "2027-01-02T03:04:05Z" becomes
    // "2027-01-02", and a missing date an empty text.
    return list.map((e) => ({ ...e, createdAt: String(e.createdAt ?? '').slice(0, 10) }));
  }

  toMark(id: number): boolean {
    return this.markFlag[String(id)] === true;
  }

  gotoDetailPage(id: number): Promise<boolean> {
    // Shares its guard with gotoListing, so the two cannot navigate at the same time.
    return this.navigation.run(() => this.router.navigateByUrl(ROUTES.historyDetail + id));
  }

  /** What all tutors wrote about the signed-in user. */
  openUserReviewList(): Promise<unknown> {
    return this.tutorReviews.open(async () => {
      const { UserReviewListComponent } =
        await import('../../../components/reviews/user-review-list.component');
      // The null enrollment, tutor and course leave the list unrestricted; the detail page fills
      // them in to narrow it to one course.
      const currentReview: UserReviewListTarget = {
        userId: this.auth.getId() ?? '',
        enrollmentId: null,
        enrollmentDate: null,
        tutorId: null,
        courseId: null,
        courseTitle: null,
        rate: 0,
        updatedAt: '',
      };
      return { component: UserReviewListComponent, componentProps: { currentReview } };
    });
  }

  gotoListing(): Promise<boolean> {
    return this.navigation.run(() => this.router.navigateByUrl(ROUTES.listing));
  }

  goBack(): void {
    this.pageBack.back(ROUTES.dashboard);
  }
}
