/*
 * Builds the form for one course review from the component's inputs and saves it through the
 * review service. `ngOnInit` looks at the first entry of `currentReview`: if there is one, the
 * form is prefilled and `onSubmit` updates, otherwise it starts blank and `onSubmit` creates. Only
 * a successful save changes the list and closes the modal with 'success'. The form exists from
 * `ngOnInit` on, so nothing may read `myForm` or `ratings` earlier.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { FormArray, FormControl, FormGroup } from '@angular/forms';

import { AuthService } from '../../services/session/auth.service';
import type { CourseReview } from '../../services/review/review.records';
import { RatingRow, ReviewFormBase } from './review-form.base';
import {
  COMMENT_MESSAGES,
  COMMENT_VALIDATORS,
  HEADLINE_MESSAGES,
  HEADLINE_VALIDATORS,
  RATE_MESSAGES,
  RATE_VALIDATORS,
} from './review-rules';

export type { RatingControls, RatingRow } from './review-form.base';

type ReviewControls = {
  courseId: FormControl<number>;
  enrollmentId: FormControl<number>;
  /**
   * Present only when an existing review is changed; a new one has no such control, so its values
   * carry no `id` key.
   */
  id?: FormControl<number | null>;
  rate: FormControl<number>;
  headline: FormControl<string>;
  comment: FormControl<string>;
  CourseReviewRatings: FormArray<RatingRow>;
};
type ReviewForm = FormGroup<ReviewControls>;

export interface ReviewResult {
  result: 'success' | 'cancel';
}

/**
 * A student's review of one course of an enrollment: written the first time, changed after.
 * A saved review goes into the list it was handed, so the opener's button reads the new state.
 */
@Component({
  selector: 'app-review',
  templateUrl: './review.component.html',
  styleUrls: ['./reviews.scss'],
  standalone: false,
})
export class ReviewComponent extends ReviewFormBase<ReviewControls> implements OnInit {
  private readonly auth = inject(AuthService);

  @Input() enrollmentId = 0;
  @Input() courseId = 0;
  @Input() courseTitle?: string;
  @Input() courseDesc?: string;
  /** The course's own review list of the enrollment, changed in place by a save. */
  @Input() currentReview: CourseReview[] = [];

  get ratings(): FormArray<RatingRow> {
    return this.myForm.controls.CourseReviewRatings;
  }

  ngOnInit(): void {
    const first = this.currentReview?.[0];
    this.isUpdate = first !== undefined;
    // The inputs are not yet set in the constructor, so the form is built here. A new review
    // starts with rate 0, which fails `min(1)` and keeps the form invalid until a star is given.
    this.myForm = new FormGroup({
      courseId: new FormControl(this.courseId, { nonNullable: true }),
      enrollmentId: new FormControl(this.enrollmentId, { nonNullable: true }),
      ...(first ? { id: new FormControl<number | null>(first.id ?? null) } : {}),
      rate: new FormControl(first ? first.rate : 0, { nonNullable: true, validators: RATE_VALIDATORS }),
      headline: new FormControl(first ? first.headline : '', {
        nonNullable: true,
        validators: HEADLINE_VALIDATORS,
      }),
      comment: new FormControl(first ? first.comment : '', {
        nonNullable: true,
        validators: COMMENT_VALIDATORS,
      }),
      CourseReviewRatings: new FormArray<RatingRow>([]),
    }) as ReviewForm;
    // A stored review brings its own feature ratings; only a new one has to load the features to
    // rate.
    if (first) {
      this.addFeatureRating(first.CourseReviewRatings);
    } else {
      this.initCurrentCourseReviewRating();
    }
    this.validation_messages = {
      rate: RATE_MESSAGES,
      headline: HEADLINE_MESSAGES,
      comment: COMMENT_MESSAGES,
    };
  }

  initCurrentCourseReviewRating(): void {
    this.loadFeaturesAndPhrases('COURSE');
  }

  onSubmit(): void {
    if (this.refusedAsInvalid()) {
      return;
    }
    // `getRawValue` also includes disabled controls, which `value` would leave out.
    const values = this.myForm.getRawValue() as CourseReview;
    if (this.isUpdate) {
      this.write(
        () => this.reviewService.update(values),
        () => {
          // Replaces entry 0 rather than the array, since the opener holds the same array. The
          // user's id and name come from the session because the form has no controls for them.
          this.currentReview[0] = { ...values, userId: this.auth.getId(), firstName: this.auth.getName() };
          void this.close('success');
        },
      );
      // Without this return an update would go on to create a second review.
      return;
    }
    this.write(
      () => this.reviewService.create(this.courseId, this.enrollmentId, values),
      (reply) => {
        // The ratings are spread in last, so the form's own win over any the reply contains.
        this.currentReview.push({ ...reply, CourseReviewRatings: values.CourseReviewRatings });
        void this.close('success');
      },
    );
  }

  close(result: ReviewResult['result']): Promise<boolean> {
    return this.modalCtrl.dismiss({ result } satisfies ReviewResult);
  }
}
