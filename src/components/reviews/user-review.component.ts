import { Component, Input, OnInit } from '@angular/core';
import { FormArray, FormControl, FormGroup } from '@angular/forms';

import { isErrorReply } from '../../services/transport/error-reply';
import type { UserReview, UserReviewRating } from '../../services/review/review.records';
import { RatingRow, ReviewFormBase } from './review-form.base';
import { COMMENT_MESSAGES, COMMENT_VALIDATORS, RATE_MESSAGES, RATE_VALIDATORS } from './review-rules';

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

type UserReviewControls = {
  id?: FormControl<number | null>;
  studentId: FormControl<string>;
  courseId: FormControl<number>;
  enrollmentId: FormControl<number>;
  rate: FormControl<number>;
  comment: FormControl<string>;
  UserReviewRatings: FormArray<RatingRow>;
};
type UserReviewForm = FormGroup<UserReviewControls>;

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
export class UserReviewComponent extends ReviewFormBase<UserReviewControls> implements OnInit {
  @Input({ required: true }) currentReview!: StudentReviewTarget;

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
        validators: RATE_VALIDATORS,
      }),
      comment: new FormControl(this.isUpdate ? (row.comment ?? '') : '', {
        nonNullable: true,
        validators: COMMENT_VALIDATORS,
      }),
      UserReviewRatings: new FormArray<RatingRow>([]),
    }) as UserReviewForm;
    if (this.isUpdate) {
      this.fetchCurrentUserReviewRating(row.userReviewId as number);
    } else {
      this.initCurrentUserReviewRating();
    }
    this.validation_messages = {
      rate: RATE_MESSAGES,
      comment: COMMENT_MESSAGES,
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
    this.loadFeaturesAndPhrases('STUDENT');
  }

  save(): void {
    if (this.refusedAsInvalid()) {
      return;
    }
    const values = this.myForm.getRawValue() as UserReview;
    const row = this.currentReview;
    if (this.isUpdate) {
      this.write(
        () => this.reviewService.updateUserReview(values),
        () => {
          this.writeBack(values);
          void this.close('updated');
        },
      );
      return;
    }
    this.write(
      () => this.reviewService.createUserReview(values),
      (reply) => {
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
}
