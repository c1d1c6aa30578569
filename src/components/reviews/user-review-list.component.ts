/*
 * Shows tutors' reviews of a student together with summary figures. On start it sends two
 * independent requests, one for the reports and one for the first page of reviews, which may
 * answer in either order. Scrolling then adds pages, and it relies on both: the total from the
 * report and the number of folded entries already shown.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { ModalController } from '../kit/modal-controller';

import { isErrorReply } from '../../services/transport/error-reply';
import type { UserReviewRating, UserReviewReport } from '../../services/review/review.records';
import { ReviewService } from '../../services/review/review.service';
import type { ScrollStep } from './review-list.component';
import { FoldedUserReview, foldUserReviewRows, nextReviewPage } from './review-rules';

/** Whose reviews to show: a student's from all tutors, or, with a tutor, for one enrollment. */
export interface UserReviewListTarget {
  userId: string;
  enrollmentId: number | null;
  enrollmentDate: string | null;
  tutorId: string | null;
  courseId: number | null;
  courseTitle: string | null;
  rate: number;
  updatedAt: string;
  /** Filled from the tutor's review of the enrollment, when there is one. */
  comment?: string;
  UserReviewRatings?: UserReviewRating[];
}

/** What tutors wrote about a student, five reviews a page; read only. */
@Component({
  selector: 'app-user-review-list',
  templateUrl: './user-review-list.component.html',
  styleUrls: ['./reviews.scss'],
  standalone: false,
})
export class UserReviewListComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly reviewService = inject(ReviewService);

  @Input({ required: true }) currentReview!: UserReviewListTarget;

  report: Partial<UserReviewReport> = {};
  reportFromCurrentTutor: Partial<UserReviewReport> = {};
  /**
   * Filled whether or not a tutor is given, despite its name; its length is what paging counts.
   */
  reviewListFromCurrentTutor: FoldedUserReview[] = [];
  currentPage = 1;

  get withTutor(): boolean {
    return !!this.currentReview.tutorId;
  }

  ngOnInit(): void {
    this.getReports();
    this.getReviews(1);
  }

  getReports(): void {
    const r = this.currentReview;
    this.reviewService
      .getUserReviewReport(r.tutorId, r.userId, r.courseId, r.enrollmentId)
      .subscribe((reply) => {
        // After a failure `report` stays empty, so its total counts as 0 and scrolling asks for no
        // further page.
        if (isErrorReply(reply)) {
          return;
        }
        this.report = reply[0];
        if (this.withTutor) {
          this.reportFromCurrentTutor = reply[1] ?? {};
          const own = reply[2];
          // The review is written into the input object itself, not a copy, so whoever passed that
          // object sees the new comment, rate, date and ratings too.
          if (own) {
            r.comment = own.comment;
            r.rate = own.rate;
            r.updatedAt = own.updatedAt ?? '';
            r.UserReviewRatings = own.UserReviewRatings;
          }
        }
      });
  }

  getReviews(page: number, event?: ScrollStep): void {
    const r = this.currentReview;
    this.reviewService
      .getNextPageUserReviews(r.tutorId, r.userId, page, r.courseId, r.enrollmentId)
      .subscribe((reply) => {
        if (!isErrorReply(reply)) {
          this.reviewListFromCurrentTutor = [
            ...this.reviewListFromCurrentTutor,
            ...foldUserReviewRows(reply),
          ];
        }
        // Runs after a failed reply as well, or the infinite scroll would stay in its loading
        // state. The first page has no event.
        event?.complete();
      });
  }

  loadData(event: ScrollStep): void {
    // With 5 entries shown, a total of 12 and page 1, this gives page 2. Before the report has
    // arrived the total is 0 and the result is null.
    const page = nextReviewPage(
      this.reviewListFromCurrentTutor.length,
      this.report.total ?? 0,
      this.currentPage,
    );
    if (page === null) {
      event.complete();
      return;
    }
    // Moved on before the reply comes: another scroll meanwhile compares 5 entries with 2 * 5,
    // gets null and does not ask for page 2 twice.
    this.currentPage = page;
    this.getReviews(page, event);
  }

  /** Ratings of 0 are features the tutor left unrated. */
  rated(ratings: readonly UserReviewRating[] | null | undefined): UserReviewRating[] {
    return (ratings ?? []).filter((x) => x.rate > 0);
  }

  day(value: string | null | undefined): string {
    // Cuts the text without parsing it, so no time zone shifts the day: '2026-02-01T23:30:00Z'
    // gives '2026-02-01', and null gives an empty string.
    return String(value ?? '').slice(0, 10);
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss({ result: 'cancel' });
  }
}
