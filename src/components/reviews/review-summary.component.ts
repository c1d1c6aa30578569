import { Component, inject, Input, OnChanges, SimpleChanges } from '@angular/core';
import { Router } from '@angular/router';

import { AuthService } from '../../services/session/auth.service';
import { ROUTES } from '../../services/rules/constants';
import { isErrorReply } from '../../services/transport/error-reply';
import type { CourseReview } from '../../services/review/review.records';
import { ReviewService } from '../../services/review/review.service';
import { ModalOpener } from '../modal-opener';
import { TapGuard } from '../tap-guard';

/**
 * A course's reviews, folding: the average with the count, the way to all reviews and to the
 * enrollments a student reviews from, and the reviews that came with the course record. Loads
 * once; the embedding page asks for a reload when it reloads its course record, so the figures
 * stay in step with the reviews shown.
 */
@Component({
  selector: 'app-review-summary',
  templateUrl: './review-summary.component.html',
  styleUrls: ['./reviews.scss'],
  standalone: false,
})
export class ReviewSummaryComponent implements OnChanges {
  private readonly auth = inject(AuthService);
  private readonly reviewService = inject(ReviewService);
  private readonly router = inject(Router);

  @Input() courseTitle?: string | null;
  @Input() courseDesc?: string | null;
  @Input() topReviews: CourseReview[] = [];
  @Input() courseId?: number | null;
  @Input() toOpen = true;
  @Input() toShow?: boolean | null;

  hasCalled = false;
  avgRate = 0;
  total = 0;
  enrolledIds: number[] = [];
  disabled = true;

  /** The open flag as it stood before the inputs of a change were set. */
  private wasOpen = true;
  private readonly reviewList = new ModalOpener<unknown>();
  private readonly navigation = new TapGuard<boolean>();

  // An input that became empty keeps what was there; the course id comes before the open flag,
  // so a panel given both at once loads even when it starts closed.
  ngOnChanges(changes: SimpleChanges): void {
    const given = (name: string): boolean => {
      const value: unknown = changes[name]?.currentValue;
      return name in changes && value !== null && value !== undefined;
    };
    const keep = <K extends 'courseTitle' | 'courseDesc' | 'topReviews' | 'courseId' | 'toOpen' | 'toShow'>(
      name: K,
    ): void => {
      if (name in changes && !given(name)) {
        (this as Record<K, unknown>)[name] = changes[name].previousValue;
      }
    };
    keep('courseTitle');
    keep('courseDesc');
    keep('topReviews');
    keep('courseId');
    keep('toOpen');
    keep('toShow');
    // The course id is taken while the open flag still has its value from before these changes.
    if (given('courseId') && this.wasOpen) {
      this.getData();
    }
    if (given('toOpen') && this.toOpen && this.courseId !== undefined && this.courseId !== null) {
      this.getData();
    }
    this.wasOpen = this.toOpen;
  }

  show(): boolean {
    return this.toShow !== false;
  }

  toggle(): void {
    this.toOpen = !this.toOpen;
    this.wasOpen = this.toOpen;
    this.getData();
  }

  getData(): void {
    if (this.hasCalled || this.courseId === undefined || this.courseId === null) {
      return;
    }
    this.hasCalled = true;
    this.getAvgRate(this.courseId);
    if (this.auth.isLoggedIn()) {
      this.getByUser(this.courseId);
    }
  }

  /** Loads the figures again, if they were loaded once; a panel that has not loaded waits as before. */
  reload(): void {
    if (!this.hasCalled) {
      return;
    }
    this.hasCalled = false;
    this.getData();
  }

  getAvgRate(courseId: number): void {
    this.reviewService.getAvgRate(courseId).subscribe((reply) => {
      if (isErrorReply(reply)) {
        return;
      }
      // A reply without a summary is a course without reviews.
      this.avgRate = reply[0]?.avgRate ?? 0;
      this.total = reply[0]?.total ?? 0;
    });
  }

  getByUser(courseId: number): void {
    this.reviewService.getByUser(courseId).subscribe((reply) => {
      if (isErrorReply(reply)) {
        return;
      }
      this.enrolledIds = reply.map((row) => row.id);
      this.disabled = this.enrolledIds.length === 0;
    });
  }

  openReviewList(): Promise<unknown> {
    return this.reviewList.open(async () => {
      const { ReviewListComponent } = await import('./review-list.component');
      return {
        component: ReviewListComponent,
        componentProps: {
          courseId: this.courseId,
          courseTitle: this.courseTitle,
          courseDesc: this.courseDesc,
          avgRate: this.avgRate,
          total: this.total,
          currentReviews: this.topReviews,
        },
      };
    });
  }

  gotoHistoryPage(): Promise<boolean> {
    return this.navigation.run(() =>
      this.router.navigateByUrl(`${ROUTES.history}/${this.enrolledIds.join(',')}`),
    );
  }
}
