import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@components/kit/modal-controller';

import { ModalOpener } from '@components/modal-opener';
import { CourseSeasonPeriod, TutorEnrollmentItem } from '@services/course/course.records';
import { DataService } from '@state/data.service';
import { EnrollmentCounts } from '../view/enrollment-tally';
import { STUDENT_REVIEW_FORM } from './student-review';

/** What the student review form is dismissed with. */
interface ReviewOutcome {
  result?: unknown;
}

const PAID = new Set(['paid', 'paidout']);

/** The enrollments of one period of the tutor's course, each with its student's rating. */
@Component({
  selector: 'app-enrollment-detail',
  templateUrl: './enrollment-detail.component.html',
  standalone: false,
})
export class EnrollmentDetailComponent {
  private readonly modalController = inject(ModalController);
  private readonly reviewForm = inject(STUDENT_REVIEW_FORM);
  protected readonly data = inject(DataService);

  /** The listing view's own rows: what the review form writes into them shows there too. */
  @Input() enrolledDetail: TutorEnrollmentItem[] = [];
  @Input() enrolledNumber: EnrollmentCounts = { total: 0, paid: 0, pending: 0, cancelled: 0 };
  @Input() enrolledAmount: EnrollmentCounts = { total: 0, paid: 0, pending: 0, cancelled: 0 };
  @Input() courseType: number | undefined;
  @Input() period: CourseSeasonPeriod | null = null;

  /** Handed back on closing; a saved review makes the listing view reload. */
  closeStatus = 'cancel';

  private readonly review = new ModalOpener<ReviewOutcome>();

  close(): void {
    void this.modalController.dismiss({ result: this.closeStatus });
  }

  async openUserReview(row: TutorEnrollmentItem): Promise<void> {
    const component = this.reviewForm;
    if (!component) {
      return;
    }
    const outcome = await this.review.open({
      component,
      componentProps: { currentReview: row },
      animated: true,
    });
    const result = outcome?.result;
    if (result === 'created' || result === 'updated') {
      this.closeStatus = result;
    }
  }

  statusColor(status: string): string {
    if (PAID.has(status)) {
      return 'success';
    }
    return status === 'pending' ? 'medium' : 'lk-error';
  }

  /** The date of a time stamp, as stored, in every locale. */
  dateOf(stamp: string | null | undefined): string {
    return String(stamp ?? '').substring(0, 10);
  }
}
