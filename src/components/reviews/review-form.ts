import { inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import type { Observable } from 'rxjs';

import { ErrorReply, isErrorReply } from '../../services/transport/error-reply';
import type { ReviewFeature, ReviewType } from '../../services/review/review.records';
import { ReviewService } from '../../services/review/review.service';
import { diagnose } from '../../services/settings/diagnostics';
import { DataService } from '../../state/data.service';
import { TapGuard } from '../tap-guard';
import { failureKey } from './review-rules';

export interface RatingControls {
  id?: FormControl<number | null>;
  feature_name: FormControl<string>;
  rate: FormControl<number>;
}
export type RatingRow = FormGroup<RatingControls>;

/** A stored feature rating, of a course review or of a student review. */
interface StoredRating {
  id?: number | null;
  feature_name: string;
  rate: number;
}

/** A stored rating as a row of the form: it keeps its id. */
export function storedRatingRow(rating: StoredRating): RatingRow {
  return new FormGroup<RatingControls>({
    id: new FormControl<number | null>(rating.id ?? null),
    feature_name: new FormControl(rating.feature_name, {
      nonNullable: true,
      validators: Validators.required,
    }),
    rate: new FormControl(rating.rate, { nonNullable: true, validators: Validators.required }),
  });
}

/** A feature not rated yet: 0 stars, no id. */
export function blankRatingRow(feature: ReviewFeature): RatingRow {
  return new FormGroup<RatingControls>({
    feature_name: new FormControl(feature.feature_name, {
      nonNullable: true,
      validators: Validators.required,
    }),
    rate: new FormControl(0, { nonNullable: true }),
  });
}

/** The stored ratings, when there are any; else a blank row per feature. */
export function ratingRows(
  stored: readonly StoredRating[] | null | undefined,
  features: readonly ReviewFeature[],
): RatingRow[] {
  return stored && stored.length > 0 ? stored.map(storedRatingRow) : features.map(blankRatingRow);
}

/** A blank, then the phrase; not an edit of the text area, so its message line stays closed. */
export function appendPhrase(comment: FormControl<string>, phrase: string): void {
  comment.setValue(`${comment.value} ${phrase}`);
}

/** Where the run keeps the features and the phrases of each kind of review. */
const CACHES = {
  COURSE: { features: 'courseFeatures', phrases: 'coursePhrases' },
  STUDENT: { features: 'studentFeatures', phrases: 'studentPhrases' },
} as const;

/**
 * The features a kind of review rates and the phrases offered for its comment: from the run's
 * caches, else from the service, which fills them. Made in an injection context: a field of
 * the form.
 */
export class ReviewChoices {
  private readonly reviewService = inject(ReviewService);
  private readonly lookups = inject(DataService).lookups;

  features: readonly ReviewFeature[] = [];
  phrases: readonly string[] = [];

  /** `featuresCame` gets the features once they are at hand, at once when cached. */
  load(type: ReviewType, featuresCame: (features: readonly ReviewFeature[]) => void): void {
    const cache = CACHES[type];
    const features = this.lookups.current(cache.features);
    if (features) {
      this.features = features;
      featuresCame(features);
    } else {
      this.reviewService.getReviewFeatures(type).subscribe((reply) => {
        if (isErrorReply(reply)) {
          diagnose('Error getting review feature list', reply.error);
          return;
        }
        this.features = reply;
        this.lookups.set(cache.features, reply);
        featuresCame(reply);
      });
    }
    const phrases = this.lookups.current(cache.phrases);
    if (phrases) {
      this.phrases = phrases;
    } else {
      this.reviewService.getSeededReviewComments(type).subscribe((reply) => {
        if (isErrorReply(reply)) {
          diagnose('Error getting seeded review comments', reply.error);
          return;
        }
        this.phrases = reply;
        this.lookups.set(cache.phrases, reply);
      });
    }
  }
}

/**
 * A review form's save: one write at a time, so that a second SUBMIT meanwhile sends nothing
 * and no rate counts twice, and the result line of a refused one.
 */
export class ReviewSave {
  result = '';
  hasError = false;

  private readonly saving = new TapGuard();

  /** The modal stays while a write runs. */
  holdOpen(el: HTMLIonModalElement | undefined): void {
    if (el) {
      this.saving.holdOpen(el);
    }
  }

  /**
   * An invalid form is not sent: the service would refuse it with its own, broader message. Each
   * field's message shows under it instead.
   */
  refusedAsInvalid(form: AbstractControl): boolean {
    if (!form.invalid) {
      return false;
    }
    form.markAllAsTouched();
    this.fail('QA_FILL_ALL');
    return true;
  }

  /** Sends one write; a failed one shows its result code, a successful one goes to `done`. */
  write<R>(call: () => Observable<R | ErrorReply>, done: (reply: R) => void): void {
    this.saving.send(call, (reply) => {
      if (isErrorReply(reply)) {
        this.fail(failureKey(reply.error));
        return;
      }
      done(reply);
    });
  }

  private fail(key: string): void {
    this.result = key;
    this.hasError = true;
  }
}
