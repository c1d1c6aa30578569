import { ValidatorFn, Validators } from '@angular/forms';

import { isErrorCode } from '../../services/transport/error-reply';
import { requiredText } from '../../services/rules/validators';
import type { UserReviewRating, UserReviewRow } from '../../services/review/review.records';
import type { ValidationMessage } from '../validation-message/validation-message';

/** The longest headline and comment the service takes, in UTF-16 units as the form counts them. */
export const REVIEW_HEADLINE_MAX = 512;
export const REVIEW_COMMENT_MAX = 4096;

/** A review's comment: required, and no longer than the service takes. */
export const COMMENT_MESSAGES: ValidationMessage[] = [
  { type: 'required', message: 'COMMENT_REQUIRED' },
  { type: 'maxlength', message: 'DATA_MAX_LENGTH' },
];

/** A course review's headline: required, and no longer than the service takes. */
export const HEADLINE_MESSAGES: ValidationMessage[] = [
  { type: 'required', message: 'HEADLINE_REQUIRED' },
  { type: 'maxlength', message: 'HEADLINE_MAX_LENGTH' },
];

/** The overall rate: no star given is no rate, which the service refuses. */
export const RATE_MESSAGES: ValidationMessage[] = [
  { type: 'required', message: 'RATE_REQUIRED' },
  { type: 'min', message: 'RATE_REQUIRED' },
];

export const RATE_VALIDATORS: ValidatorFn[] = [Validators.required, Validators.min(1)];
/** The service trims the texts: blanks only are no text. */
export const HEADLINE_VALIDATORS: ValidatorFn[] = [requiredText, Validators.maxLength(REVIEW_HEADLINE_MAX)];
export const COMMENT_VALIDATORS: ValidatorFn[] = [requiredText, Validators.maxLength(REVIEW_COMMENT_MAX)];

/** One tutor's review of a student as the list shows it: a page's rows of it folded together. */
export interface FoldedUserReview extends UserReviewRow {
  UserReviewRatings: UserReviewRating[];
}

/**
 * Folds the rows of one page, one per review and feature, into one entry per review. Only rows
 * standing together join: a review split over two pages, or whose rows are apart, makes several.
 */
export function foldUserReviewRows(rows: readonly UserReviewRow[]): FoldedUserReview[] {
  const entries: FoldedUserReview[] = [];
  let last = 0;
  for (const row of rows) {
    const rating = { feature_name: row.feature_name, rate: row.featureRate };
    if (row.userReviewId !== last || entries.length === 0) {
      last = row.userReviewId;
      entries.push({ ...row, UserReviewRatings: [rating] });
    } else {
      entries[entries.length - 1].UserReviewRatings.push(rating);
    }
  }
  return entries;
}

/** A result code the form shows as it is, else the general failure. */
export function failureKey(error: unknown): string {
  return isErrorCode(error) ? error : 'SYSTEM_ERROR';
}

/** Review lists page by 5; the next page is asked only while every page so far came back full. */
export const REVIEWS_PER_PAGE = 5;

/** The page to ask for next, or null when the list is done (or a page came back short). */
export function nextReviewPage(shown: number, total: number, currentPage: number): number | null {
  return shown < total && shown === currentPage * REVIEWS_PER_PAGE ? shown / REVIEWS_PER_PAGE + 1 : null;
}
