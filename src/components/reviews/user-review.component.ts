/*
 * Builds the review form from the enrollment row and carries a save back into that same object. A
 * stored review id decides in ngOnInit whether save() updates or creates, and the feature ratings
 * are added to the form when their data arrives. Both kinds of save pass through the ReviewSave
 * object, whose result and error state the getters expose. After a successful reply the row is
 * changed first and the modal is closed after that. currentReview must be set before ngOnInit, and
 * myForm does not exist until then.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '../kit/kit-overlay';
import { TranslateService } from '@ngx-translate/core';

import { isErrorReply } from '../../services/transport/error-reply';
import type { UserReview, UserReviewRating } from '../../services/review/review.records';
import { ReviewService } from '../../services/review/review.service';
import { diagnose } from '../../services/settings/diagnostics';
import type { ValidationMessages } from '../validation-message/validation-message';
import { appendPhrase, RatingRow, ratingRows, ReviewChoices, ReviewSave } from './review-form';
import { COMMENT_MESSAGES, COMMENT_VALIDATORS, RATE_MESSAGES, RATE_VALIDATORS } from './review-rules';

/** The student's rating summary: how many reviews, and their average. */
export interface StudentReviewInfo {
  userId?: string;
  /**
   * Also the weight of avgRate when a new rate is added, so the two have to change together.
   */
  total: number;
  avgRate: number;
}

/** What the form reads and writes of the enrollment row it is given (the row itself). */
export interface StudentReviewTarget {
  /** Sent as the review's course id. */
  id: number;
  enrollmentId: number;
  /** The student. */
  userId: string;
  userFirstName?: string;
  /**
   * Missing and null both mean that no review is stored; every other value, 0 included, makes the
   * form an update.
   */
  userReviewId?: number | null;
  rate?: number;
  comment?: string;
  UserReviewRatings?: UserReviewRating[];
  reviewInfo: StudentReviewInfo;
}

/**
 * The names are those of the request body, since the form's raw value is sent as it is.
 */
interface UserReviewControls {
  /** Present for a stored review. */
  id?: FormControl<number>;
  studentId: FormControl<string>;
  courseId: FormControl<number>;
  enrollmentId: FormControl<number>;
  rate: FormControl<number>;
  comment: FormControl<string>;
  UserReviewRatings: FormArray<RatingRow>;
}

export interface UserReviewResult {
  result: 'created' | 'updated' | 'cancel';
}

/**
 * A tutor's rating of one student for one enrollment, written the first time and changed after.
 * A save is written back into the row it was given, with the student's running average.
 */
@Component({
  selector: 'app-user-review',
  templateUrl: './user-review.component.html',
  styleUrls: ['./reviews.scss'],
  standalone: false,
})
export class UserReviewComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly reviewService = inject(ReviewService);
  private readonly translate = inject(TranslateService);
  private readonly choices = new ReviewChoices();
  protected readonly saving = new ReviewSave();

  @Input({ required: true }) currentReview!: StudentReviewTarget;

  myForm!: FormGroup<UserReviewControls>;
  readonly validation_messages: ValidationMessages = {
    rate: RATE_MESSAGES,
    comment: COMMENT_MESSAGES,
  };
  isUpdate = false;

  /** Set by the modal controller. */
  set modal(el: HTMLIonModalElement | undefined) {
    this.saving.holdOpen(el);
  }

  /**
   * Usable only after ngOnInit has built the form.
   */
  get ratings(): FormArray<RatingRow> {
    return this.myForm.controls.UserReviewRatings;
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
    const row = this.currentReview;
    const storedId = row.userReviewId ?? null;
    this.isUpdate = storedId !== null;
    // The spread adds the id control for a stored review only, so the body of a create has no id
    // key. Without a stored id, any rate or comment in the row is ignored and the form starts at 0
    // stars with an empty text.
    this.myForm = new FormGroup<UserReviewControls>({
      ...(storedId !== null ? { id: new FormControl(storedId, { nonNullable: true }) } : {}),
      studentId: new FormControl(row.userId, { nonNullable: true }),
      courseId: new FormControl(row.id, { nonNullable: true }),
      enrollmentId: new FormControl(row.enrollmentId, { nonNullable: true }),
      rate: new FormControl(this.isUpdate ? (row.rate ?? 0) : 0, {
        nonNullable: true,
        validators: RATE_VALIDATORS,
      }),
      comment: new FormControl(this.isUpdate ? (row.comment ?? '') : '', {
        nonNullable: true,
        validators: COMMENT_VALIDATORS,
      }),
      UserReviewRatings: new FormArray<RatingRow>([]),
    });
    if (storedId !== null) {
      this.fetchStoredRatings(storedId);
    } else {
      // A new review has no ratings of its own, so its rows come from the feature list, each
      // starting at 0.
      this.choices.load('STUDENT', (features) => this.addRatingRows(ratingRows(null, features)));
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

  save(): void {
    // An invalid form ends here before any request is made; result and hasError then tell the user
    // why.
    if (this.saving.refusedAsInvalid(this.myForm)) {
      return;
    }
    // A snapshot of the moment of the tap: what is typed while the request runs gets into neither
    // the body nor the row.
    const values: UserReview = this.myForm.getRawValue();
    const row = this.currentReview;
    if (this.isUpdate) {
      // The request is passed as a function, so that a save which is refused because another is
      // under way never calls the service. The second function runs for a successful reply only,
      // which keeps a failed save out of the row.
      this.saving.write(
        () => this.reviewService.updateUserReview(values),
        () => {
          // The row is up to date before the modal goes, so whoever opened it can read the new
          // values on dismissal. The summary is left alone, as the number of reviews has not
          // changed.
          this.writeBack(values);
          void this.close('updated');
        },
      );
      return;
    }
    this.saving.write(
      () => this.reviewService.createUserReview(values),
      (reply) => {
        this.writeBack(values);
        // From here on the row counts as reviewed, and the next form opened for it will update.
        row.userReviewId = reply.id;
        const info = row.reviewInfo;
        // Unrounded: 3 reviews averaging 4 and now 2 stars make 4 averaging 3.5.
        info.avgRate = (info.total * info.avgRate + values.rate) / (info.total + 1);
        // Raised only after the average, which needs the old count. Raised first, the example
        // above would give (4 * 4 + 2) / 5 = 3.6.
        info.total = info.total + 1;
        void this.close('created');
      },
    );
  }

  close(result: UserReviewResult['result']): Promise<boolean> {
    return this.modalCtrl.dismiss({ result } satisfies UserReviewResult);
  }

  private fetchStoredRatings(userReviewId: number): void {
    this.reviewService.getUserReviewByUserReviewId(userReviewId).subscribe((reply) => {
      // The error check has to come first, because only a list has a length. On an error or an
      // empty list the form stays open without feature rows.
      if (isErrorReply(reply) || reply.length === 0) {
        diagnose('Error getting current user review', isErrorReply(reply) ? reply.error : undefined);
        return;
      }
      this.addRatingRows(ratingRows(reply[0].UserReviewRatings, this.choices.features));
    });
  }

  /**
   * Appends without clearing, so a second call for the same form would double the rows.
   */
  private addRatingRows(rows: readonly RatingRow[]): void {
    rows.forEach((row) => this.ratings.push(row));
  }

  /**
   * Called from the success handlers only. The raw value holds fresh arrays and objects, so later
   * edits of the form do not reach the row.
   */
  private writeBack(values: UserReview): void {
    this.currentReview.rate = values.rate;
    this.currentReview.comment = values.comment;
    this.currentReview.UserReviewRatings = values.UserReviewRatings;
  }
}
