import { Component, Input } from '@angular/core';

import type { CourseReview } from '../../services/review/review.records';

/**
 * One course review as the summary and the full list show it: the rater, the stars with the
 * headline, the feature ratings where asked for, the day and the comment, all bound as text.
 */
@Component({
  selector: 'app-review-entry',
  templateUrl: './review-entry.component.html',
  styleUrls: ['./reviews.scss'],
  styles: [':host { display: block; }'],
  standalone: false,
})
export class ReviewEntryComponent {
  @Input({ required: true }) review!: CourseReview;
  @Input() withFeatures = false;
  /** The class of the rater's line, which the summary and the list name apart. */
  @Input() raterClass = 'review-rater';

  get day(): string {
    return String(this.review.createdAt ?? '').slice(0, 10);
  }
}
