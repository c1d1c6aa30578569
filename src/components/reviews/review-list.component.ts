import { Component, inject, Input, OnInit } from '@angular/core';
import { ModalController } from '../kit/modal-controller';

import { isErrorReply } from '../../services/transport/error-reply';
import type { CourseReview } from '../../services/review/review.records';
import { ReviewService } from '../../services/review/review.service';
import { nextReviewPage } from './review-rules';

/** What the infinite scroll hands over: completed once the step is taken. */
export interface ScrollStep {
  complete(): void;
}

/** All reviews of one course, read only, further pages as the reader scrolls. */
@Component({
  selector: 'app-review-list',
  templateUrl: './review-list.component.html',
  styleUrls: ['./reviews.scss'],
  standalone: false,
})
export class ReviewListComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly reviewService = inject(ReviewService);

  @Input() courseId = 0;
  @Input() courseTitle?: string;
  @Input() courseDesc?: string;
  @Input() avgRate = 0;
  @Input() total = 0;
  @Input() currentReviews: CourseReview[] = [];

  currentPage = 1;
  /** Paging counts on page 1: until it has come, good or not, a scroll asks for nothing. */
  private firstPageSettled = false;

  ngOnInit(): void {
    this.reviewService.getTop(this.courseId).subscribe((reply) => {
      this.firstPageSettled = true;
      if (!isErrorReply(reply)) {
        this.currentReviews = reply;
      }
    });
  }

  loadData(event: ScrollStep): void {
    const page = this.firstPageSettled
      ? nextReviewPage(this.currentReviews.length, this.total, this.currentPage)
      : null;
    if (page === null) {
      event.complete();
      return;
    }
    this.currentPage = page;
    this.reviewService.getNext(this.courseId, page).subscribe((reply) => {
      event.complete();
      if (!isErrorReply(reply)) {
        this.currentReviews = [...this.currentReviews, ...reply];
      }
    });
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss({ result: 'cancel' });
  }
}
