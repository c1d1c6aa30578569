import { Component, inject, Input, OnInit } from '@angular/core';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '../kit/kit-overlay';
import { TranslateService } from '@ngx-translate/core';

import { AuthService } from '../../services/session/auth.service';
import type { CourseReview } from '../../services/review/review.records';
import { ReviewService } from '../../services/review/review.service';
import type { ValidationMessages } from '../validation-message/validation-message';
import { appendPhrase, RatingRow, ratingRows, ReviewChoices, ReviewSave } from './review-form';
import {
  COMMENT_MESSAGES,
  COMMENT_VALIDATORS,
  HEADLINE_MESSAGES,
  HEADLINE_VALIDATORS,
  RATE_MESSAGES,
  RATE_VALIDATORS,
} from './review-rules';

export type { RatingControls, RatingRow } from './review-form';

interface ReviewControls {
  courseId: FormControl<number>;
  enrollmentId: FormControl<number>;
  /** Present for a stored review. */
  id?: FormControl<number | undefined>;
  rate: FormControl<number>;
  headline: FormControl<string>;
  comment: FormControl<string>;
  CourseReviewRatings: FormArray<RatingRow>;
}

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
export class ReviewComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly reviewService = inject(ReviewService);
  private readonly translate = inject(TranslateService);
  private readonly auth = inject(AuthService);
  private readonly choices = new ReviewChoices();
  protected readonly saving = new ReviewSave();

  @Input() enrollmentId = 0;
  @Input() courseId = 0;
  @Input() courseTitle?: string;
  @Input() courseDesc?: string;
  /** The course's own review list of the enrollment, changed in place by a save. */
  @Input() currentReview: CourseReview[] = [];

  myForm!: FormGroup<ReviewControls>;
  readonly validation_messages: ValidationMessages = {
    rate: RATE_MESSAGES,
    headline: HEADLINE_MESSAGES,
    comment: COMMENT_MESSAGES,
  };
  isUpdate = false;

  /** Set by the modal controller. */
  set modal(el: HTMLIonModalElement | undefined) {
    this.saving.holdOpen(el);
  }

  get ratings(): FormArray<RatingRow> {
    return this.myForm.controls.CourseReviewRatings;
  }

  get seededReviewComments(): readonly string[] {
    return this.choices.phrases;
  }

  get result(): string {
    return this.saving.result;
  }

  get hasError(): boolean {
    return this.saving.hasError;
  }

  ngOnInit(): void {
    const first = this.currentReview?.[0];
    this.isUpdate = first !== undefined;
    this.myForm = new FormGroup<ReviewControls>({
      courseId: new FormControl(this.courseId, { nonNullable: true }),
      enrollmentId: new FormControl(this.enrollmentId, { nonNullable: true }),
      ...(first ? { id: new FormControl(first.id, { nonNullable: true }) } : {}),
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
    });
    if (first) {
      this.addRatingRows(ratingRows(first.CourseReviewRatings, this.choices.features));
    } else {
      this.choices.load('COURSE', (features) => this.addRatingRows(ratingRows(null, features)));
    }
  }

  setRating(value: number): void {
    this.myForm.controls.rate.setValue(value);
  }

  setFeatureRating(row: RatingRow, value: number): void {
    row.controls.rate.setValue(value);
  }

  /** The phrase in the current language. */
  addToComment(key: string): void {
    appendPhrase(this.myForm.controls.comment, String(this.translate.instant(key)));
  }

  onSubmit(): void {
    if (this.saving.refusedAsInvalid(this.myForm)) {
      return;
    }
    const values: CourseReview = this.myForm.getRawValue();
    if (this.isUpdate) {
      this.saving.write(
        () => this.reviewService.update(values),
        () => {
          this.currentReview[0] = { ...values, userId: this.auth.getId(), firstName: this.auth.getName() };
          void this.close('success');
        },
      );
      return;
    }
    this.saving.write(
      () => this.reviewService.create(this.courseId, this.enrollmentId, values),
      (reply) => {
        this.currentReview.push({ ...reply, CourseReviewRatings: values.CourseReviewRatings });
        void this.close('success');
      },
    );
  }

  close(result: ReviewResult['result']): Promise<boolean> {
    return this.modalCtrl.dismiss({ result } satisfies ReviewResult);
  }

  private addRatingRows(rows: readonly RatingRow[]): void {
    rows.forEach((row) => this.ratings.push(row));
  }
}
