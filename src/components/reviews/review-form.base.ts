import { Directive, inject } from '@angular/core';
import { AbstractControl, FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '../kit/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { ErrorReply, isErrorReply } from '../../services/transport/error-reply';
import type { ReviewFeature, ReviewType } from '../../services/review/review.records';
import { ReviewService } from '../../services/review/review.service';
import { DataService } from '../../state/data.service';
import { TapGuard } from '../tap-guard';
import type { ValidationMessages } from '../validation-message/validation-message';
import { failureKey } from './review-rules';

export interface RatingControls {
  id?: FormControl<number | null>;
  feature_name: FormControl<string>;
  rate: FormControl<number>;
}
export type RatingRow = FormGroup<RatingControls>;

/** A stored feature rating, of a course review or of a student review. */
interface StoredRating {
  id?: number;
  feature_name: string;
  rate: number;
}

/** The controls every review form has, whatever else it holds. */
export interface ReviewControls {
  rate: FormControl<number>;
  comment: FormControl<string>;
}

/** Where the run keeps the features and the phrases of each kind of review. */
const CACHES = {
  COURSE: { features: 'courseFeatures', phrases: 'coursePhrases' },
  STUDENT: { features: 'studentFeatures', phrases: 'studentPhrases' },
} as const;

/**
 * What the course review form and the student review form share: the overall and the feature
 * ratings, the phrases that can be added to the comment, and one write at a time.
 */
@Directive()
export abstract class ReviewFormBase<C extends ReviewControls & { [K in keyof C]: AbstractControl }> {
  protected readonly modalCtrl = inject(ModalController);
  protected readonly reviewService = inject(ReviewService);
  protected readonly lookups = inject(DataService).lookups;
  protected readonly translate = inject(TranslateService);

  myForm!: FormGroup<C>;
  validation_messages: ValidationMessages = {};
  result = '';
  hasError = false;
  isUpdate = false;
  reviewFeatures: readonly ReviewFeature[] = [];
  seededReviewComments: readonly string[] = [];

  /** One write at a time: a second SUBMIT meanwhile sends nothing, so no rate counts twice. */
  protected readonly saving = new TapGuard();

  /** Set by the modal controller: the modal stays while a write runs. */
  set modal(el: HTMLIonModalElement | undefined) {
    if (el) {
      this.saving.holdOpen(el);
    }
  }

  /** The form's feature ratings. */
  abstract get ratings(): FormArray<RatingRow>;

  addFeatureRating(ratings?: readonly StoredRating[] | null): void {
    if (ratings && ratings.length > 0) {
      ratings.forEach((r) => this.ratings.push(this.copyRating(r)));
    } else {
      this.reviewFeatures.forEach((f) => this.ratings.push(this.initRating(f)));
    }
  }

  copyRating(rating: StoredRating): RatingRow {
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

  /** Features and phrases come from the run's caches, else from the service, which fills them. */
  protected loadFeaturesAndPhrases(type: ReviewType): void {
    const cache = CACHES[type];
    const features = this.lookups.current(cache.features);
    if (features) {
      this.reviewFeatures = features;
      this.addFeatureRating();
    } else {
      this.reviewService.getReviewFeatures(type).subscribe((reply) => {
        if (isErrorReply(reply)) {
          console.error('Error getting review feature list');
          return;
        }
        this.reviewFeatures = reply;
        this.lookups.set(cache.features, reply);
        this.addFeatureRating();
      });
    }
    const phrases = this.lookups.current(cache.phrases);
    if (phrases) {
      this.seededReviewComments = phrases;
    } else {
      this.reviewService.getSeededReviewComments(type).subscribe((reply) => {
        if (isErrorReply(reply)) {
          console.error('Error getting seeded review comments');
          return;
        }
        this.seededReviewComments = reply;
        this.lookups.set(cache.phrases, reply);
      });
    }
  }

  /** Sends one write; a failed one shows its result code, a successful one goes to `done`. */
  protected write<R>(call: () => Observable<R | ErrorReply>, done: (reply: R) => void): void {
    this.saving.send(call, (reply) => {
      if (isErrorReply(reply)) {
        this.fail(failureKey(reply.error));
        return;
      }
      done(reply);
    });
  }

  /**
   * An invalid form is not sent: the service would refuse it with its own, broader message. Each
   * field's message shows under it instead.
   */
  protected refusedAsInvalid(): boolean {
    if (!this.myForm.invalid) {
      return false;
    }
    this.myForm.markAllAsTouched();
    this.fail('QA_FILL_ALL');
    return true;
  }

  protected fail(key: string): void {
    this.result = key;
    this.hasError = true;
  }
}
