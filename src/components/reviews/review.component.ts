import { Component, inject, Input, OnInit } from '@angular/core';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic-kit/providers/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { AuthService } from '../../services/auth.service';
import { isErrorReply } from '../../services/error-reply';
import type { CourseReview, CourseReviewRating, ReviewFeature } from '../../services/review/review.records';
import { ReviewService } from '../../services/review/review.service';
import { LookupStore } from '../../state/lookup.store';
import { TapGuard } from '../tap-guard';
import type { ValidationMessages } from '../validation-message/validation-message';
import { failureKey } from './review-rules';

export interface RatingControls {
  id?: FormControl<number | null>;
  feature_name: FormControl<string>;
  rate: FormControl<number>;
}
export type RatingRow = FormGroup<RatingControls>;

type ReviewForm = FormGroup<{
  courseId: FormControl<number>;
  enrollmentId: FormControl<number>;
  id?: FormControl<number | null>;
  rate: FormControl<number>;
  headline: FormControl<string>;
  comment: FormControl<string>;
  CourseReviewRatings: FormArray<RatingRow>;
}>;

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
  private readonly lookups = inject(LookupStore);
  private readonly translate = inject(TranslateService);
  private readonly auth = inject(AuthService);

  @Input() enrollmentId = 0;
  @Input() courseId = 0;
  @Input() courseTitle?: string;
  @Input() courseDesc?: string;
  /** The course's own review list of the enrollment, changed in place by a save. */
  @Input() currentReview: CourseReview[] = [];

  myForm!: ReviewForm;
  validation_messages: ValidationMessages = {};
  result = '';
  hasError = false;
  isUpdate = false;
  reviewFeatures: readonly ReviewFeature[] = [];
  seededReviewComments: readonly string[] = [];

  /** One write at a time: a second SUBMIT meanwhile sends nothing. */
  protected readonly saving = new TapGuard();

  /** Set by the modal controller: the modal stays while a write runs. */
  set modal(el: HTMLIonModalElement | undefined) {
    if (el) {
      this.saving.holdOpen(el);
    }
  }

  get ratings(): FormArray<RatingRow> {
    return this.myForm.controls.CourseReviewRatings;
  }

  ngOnInit(): void {
    const first = this.currentReview?.[0];
    this.isUpdate = first !== undefined;
    this.myForm = new FormGroup({
      courseId: new FormControl(this.courseId, { nonNullable: true }),
      enrollmentId: new FormControl(this.enrollmentId, { nonNullable: true }),
      ...(first ? { id: new FormControl<number | null>(first.id ?? null) } : {}),
      rate: new FormControl(first ? first.rate : 0, { nonNullable: true, validators: Validators.required }),
      headline: new FormControl(first ? first.headline : '', {
        nonNullable: true,
        validators: Validators.required,
      }),
      comment: new FormControl(first ? first.comment : '', {
        nonNullable: true,
        validators: Validators.required,
      }),
      CourseReviewRatings: new FormArray<RatingRow>([]),
    }) as ReviewForm;
    if (first) {
      this.addFeatureRating(first.CourseReviewRatings);
    } else {
      this.initCurrentCourseReviewRating();
    }
    this.validation_messages = {
      rate: [{ type: 'required', message: 'RATE_REQUIRED' }],
      headline: [{ type: 'required', message: 'HEADLINE_REQUIRED' }],
      comment: [{ type: 'required', message: 'COMMENT_REQUIRED' }],
    };
  }

  /** Features and phrases come from the run's caches, else from the service, which fills them. */
  initCurrentCourseReviewRating(): void {
    const features = this.lookups.current('courseFeatures');
    if (features) {
      this.reviewFeatures = features;
      this.addFeatureRating();
    } else {
      this.reviewService.getReviewFeatures('COURSE').subscribe((reply) => {
        if (isErrorReply(reply)) {
          console.error('Error getting review feature list');
          return;
        }
        this.reviewFeatures = reply;
        this.lookups.set('courseFeatures', reply);
        this.addFeatureRating();
      });
    }
    const phrases = this.lookups.current('coursePhrases');
    if (phrases) {
      this.seededReviewComments = phrases;
    } else {
      this.reviewService.getSeededReviewComments('COURSE').subscribe((reply) => {
        if (isErrorReply(reply)) {
          console.error('Error getting seeded review comments');
          return;
        }
        this.seededReviewComments = reply;
        this.lookups.set('coursePhrases', reply);
      });
    }
  }

  addFeatureRating(ratings?: readonly CourseReviewRating[] | null): void {
    if (ratings && ratings.length > 0) {
      ratings.forEach((r) => this.ratings.push(this.copyRating(r)));
    } else {
      this.reviewFeatures.forEach((f) => this.ratings.push(this.initRating(f)));
    }
  }

  copyRating(rating: CourseReviewRating): RatingRow {
    return new FormGroup<RatingControls>({
      id: new FormControl<number | null>(rating.id ?? null),
      feature_name: new FormControl(rating.feature_name, {
        nonNullable: true,
        validators: Validators.required,
      }),
      rate: new FormControl(rating.rate, { nonNullable: true, validators: Validators.required }),
    });
  }

  initRating(feature: ReviewFeature): RatingRow {
    return new FormGroup<RatingControls>({
      feature_name: new FormControl(feature.feature_name, {
        nonNullable: true,
        validators: Validators.required,
      }),
      rate: new FormControl(0, { nonNullable: true }),
    });
  }

  setRating(value: number): void {
    this.myForm.controls.rate.setValue(value);
  }

  setFeatureRating(row: RatingRow, value: number): void {
    row.controls.rate.setValue(value);
  }

  /** A blank, then the phrase in the current language; not an edit of the text area. */
  addToComment(key: string): void {
    const comment = this.myForm.controls.comment;
    comment.setValue(`${comment.value} ${String(this.translate.instant(key))}`);
  }

  onSubmit(): void {
    if (this.myForm.invalid) {
      this.fail('QA_FILL_ALL');
      return;
    }
    const values = this.myForm.getRawValue() as CourseReview;
    if (this.isUpdate) {
      this.saving.send(
        () => this.reviewService.update(values),
        (reply) => {
          if (isErrorReply(reply)) {
            this.fail(failureKey(reply.error));
            return;
          }
          this.currentReview[0] = { ...values, userId: this.auth.getId(), firstName: this.auth.getName() };
          void this.close('success');
        },
      );
      return;
    }
    this.saving.send(
      () => this.reviewService.create(this.courseId, this.enrollmentId, values),
      (reply) => {
        if (isErrorReply(reply)) {
          this.fail(failureKey(reply.error));
          return;
        }
        this.currentReview.push({ ...reply, CourseReviewRatings: values.CourseReviewRatings });
        void this.close('success');
      },
    );
  }

  close(result: ReviewResult['result']): Promise<boolean> {
    return this.modalCtrl.dismiss({ result } satisfies ReviewResult);
  }

  private fail(key: string): void {
    this.result = key;
    this.hasError = true;
  }
}
