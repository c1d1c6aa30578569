import { Component, inject, Input, OnInit } from '@angular/core';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic-kit/providers/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { isErrorReply } from '../../services/error-reply';
import type { ReviewFeature, UserReview, UserReviewRating } from '../../services/review/review.records';
import { ReviewService } from '../../services/review/review.service';
import { LookupStore } from '../../state/lookup.store';
import { TapGuard } from '../tap-guard';
import type { ValidationMessages } from '../validation-message/validation-message';
import type { RatingControls, RatingRow } from './review.component';
import { failureKey } from './review-rules';

/** The student's rating summary: how many reviews, and their average. */
export interface StudentReviewInfo {
  userId?: string;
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
  userReviewId?: number | null;
  rate?: number;
  comment?: string;
  UserReviewRatings?: UserReviewRating[];
  reviewInfo: StudentReviewInfo;
}

type UserReviewForm = FormGroup<{
  id?: FormControl<number | null>;
  studentId: FormControl<string>;
  courseId: FormControl<number>;
  enrollmentId: FormControl<number>;
  rate: FormControl<number>;
  comment: FormControl<string>;
  UserReviewRatings: FormArray<RatingRow>;
}>;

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
  private readonly lookups = inject(LookupStore);
  private readonly translate = inject(TranslateService);

  @Input({ required: true }) currentReview!: StudentReviewTarget;

  myForm!: UserReviewForm;
  validation_messages: ValidationMessages = {};
  result = '';
  hasError = false;
  isUpdate = false;
  reviewFeatures: readonly ReviewFeature[] = [];
  seededReviewComments: readonly string[] = [];

  /** One write at a time: a second SUBMIT meanwhile sends nothing, so no rate counts twice. */
  protected readonly saving = new TapGuard();

  set modal(el: HTMLIonModalElement | undefined) {
    if (el) {
      this.saving.holdOpen(el);
    }
  }

  get ratings(): FormArray<RatingRow> {
    return this.myForm.controls.UserReviewRatings;
  }

  ngOnInit(): void {
    const row = this.currentReview;
    this.isUpdate = row.userReviewId !== null && row.userReviewId !== undefined;
    this.myForm = new FormGroup({
      ...(this.isUpdate ? { id: new FormControl<number | null>(row.userReviewId ?? null) } : {}),
      studentId: new FormControl(row.userId, { nonNullable: true }),
      courseId: new FormControl(row.id, { nonNullable: true }),
      enrollmentId: new FormControl(row.enrollmentId, { nonNullable: true }),
      rate: new FormControl(this.isUpdate ? (row.rate ?? 0) : 0, {
        nonNullable: true,
        validators: Validators.required,
      }),
      comment: new FormControl(this.isUpdate ? (row.comment ?? '') : '', {
        nonNullable: true,
        validators: Validators.required,
      }),
      UserReviewRatings: new FormArray<RatingRow>([]),
    }) as UserReviewForm;
    if (this.isUpdate) {
      this.fetchCurrentUserReviewRating(row.userReviewId as number);
    } else {
      this.initCurrentUserReviewRating();
    }
    this.validation_messages = {
      rate: [{ type: 'required', message: 'RATE_REQUIRED' }],
      comment: [{ type: 'required', message: 'COMMENT_REQUIRED' }],
    };
  }

  fetchCurrentUserReviewRating(userReviewId: number): void {
    this.reviewService.getUserReviewByUserReviewId(userReviewId).subscribe((reply) => {
      if (isErrorReply(reply) || reply.length === 0) {
        console.error('Error getting current user review');
        return;
      }
      this.addFeatureRating(reply[0].UserReviewRatings);
    });
  }

  initCurrentUserReviewRating(): void {
    const features = this.lookups.current('studentFeatures');
    if (features) {
      this.reviewFeatures = features;
      this.addFeatureRating();
    } else {
      this.reviewService.getReviewFeatures('STUDENT').subscribe((reply) => {
        if (isErrorReply(reply)) {
          console.error('Error getting review feature list');
          return;
        }
        this.reviewFeatures = reply;
        this.lookups.set('studentFeatures', reply);
        this.addFeatureRating();
      });
    }
    const phrases = this.lookups.current('studentPhrases');
    if (phrases) {
      this.seededReviewComments = phrases;
    } else {
      this.reviewService.getSeededReviewComments('STUDENT').subscribe((reply) => {
        if (isErrorReply(reply)) {
          console.error('Error getting seeded review comments');
          return;
        }
        this.seededReviewComments = reply;
        this.lookups.set('studentPhrases', reply);
      });
    }
  }

  addFeatureRating(ratings?: readonly UserReviewRating[] | null): void {
    if (ratings && ratings.length > 0) {
      ratings.forEach((r) => this.ratings.push(this.copyRating(r)));
    } else {
      this.reviewFeatures.forEach((f) => this.ratings.push(this.initRating(f)));
    }
  }

  copyRating(rating: UserReviewRating): RatingRow {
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

  setRating(n: number): void {
    this.myForm.controls.rate.setValue(n);
  }

  setFeatureRating(row: RatingRow, n: number): void {
    row.controls.rate.setValue(n);
  }

  addToComment(key: string): void {
    const comment = this.myForm.controls.comment;
    comment.setValue(`${comment.value} ${String(this.translate.instant(key))}`);
  }

  save(): void {
    if (this.myForm.invalid) {
      this.fail('QA_FILL_ALL');
      return;
    }
    const values = this.myForm.getRawValue() as UserReview;
    const row = this.currentReview;
    if (this.isUpdate) {
      this.saving.send(
        () => this.reviewService.updateUserReview(values),
        (reply) => {
          if (isErrorReply(reply)) {
            this.fail(failureKey(reply.error));
            return;
          }
          this.writeBack(values);
          void this.close('updated');
        },
      );
      return;
    }
    this.saving.send(
      () => this.reviewService.createUserReview(values),
      (reply) => {
        if (isErrorReply(reply)) {
          this.fail(failureKey(reply.error));
          return;
        }
        this.writeBack(values);
        row.userReviewId = reply.id;
        const info = row.reviewInfo;
        // Unrounded: 3 reviews averaging 4 and now 2 stars make 4 averaging 3.5.
        info.avgRate = (info.total * info.avgRate + values.rate) / (info.total + 1);
        info.total = info.total + 1;
        void this.close('created');
      },
    );
  }

  close(result: UserReviewResult['result']): Promise<boolean> {
    return this.modalCtrl.dismiss({ result } satisfies UserReviewResult);
  }

  private writeBack(values: UserReview): void {
    this.currentReview.rate = values.rate;
    this.currentReview.comment = values.comment;
    this.currentReview.UserReviewRatings = values.UserReviewRatings;
  }

  private fail(key: string): void {
    this.result = key;
    this.hasError = true;
  }
}
