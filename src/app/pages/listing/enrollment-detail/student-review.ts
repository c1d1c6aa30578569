import { InjectionToken, Type } from '@angular/core';

import { UserReviewComponent } from '@components/reviews/user-review.component';

/**
 * The student review form the enrollment report opens for a row (with `currentReview`, the row
 * itself); it hands back "created", "updated" or "cancel". Without it the rating line opens nothing.
 */
export const STUDENT_REVIEW_FORM = new InjectionToken<Type<unknown> | null>('the student review form', {
  factory: () => UserReviewComponent,
});
