/*
 * Tests the enrollment report as a class, with a fake modal controller that records what is opened
 * and dismissed. A test opens the review form, closes it with a chosen outcome, then checks the
 * result the report hands back. Further cases cover a double tap, no review form being provided,
 * and the colour of each status.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@components/kit/modal-controller';

import { TutorEnrollmentItem } from '@services/course/course.records';
import { DataService } from '@state/data.service';
import { Overlays, settle } from '../overlays.testing';
import { EnrollmentDetailComponent } from './enrollment-detail.component';
import { STUDENT_REVIEW_FORM } from './student-review';

@Component({ template: '', standalone: true })
class FakeReviewForm {}

/**
 * Holds only a few fields, hence the cast; the tests mostly care that this very object is passed
 * on.
 */
const ROW = { id: 3, enrollmentId: 8, userId: 'u1', userReviewId: null } as TutorEnrollmentItem;

function setUp(reviewForm: unknown = FakeReviewForm) {
  const modals = new Overlays();
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: DataService, useValue: {} },
      { provide: STUDENT_REVIEW_FORM, useValue: reviewForm },
    ],
  });
  const detail = TestBed.runInInjectionContext(() => new EnrollmentDetailComponent());
  // Set by hand, since no parent template binds the input here.
  detail.enrolledDetail = [ROW];
  return { detail, modals };
}

describe('EnrollmentDetailComponent', () => {
  // Outcomes are played in order before closing. The last row shows that a later "cancel" does not
  // undo "created": only "created" and "updated" change the status.
  it.each<[string, unknown[], string]>([
    ['no review', [], 'cancel'],
    ['a review left with "cancel"', [{ result: 'cancel' }], 'cancel'],
    ['a review closed without data', [undefined], 'cancel'],
    ['a first review saved', [{ result: 'created' }], 'created'],
    ['a review updated', [{ result: 'updated' }], 'updated'],
    ['a review saved, then one left', [{ result: 'created' }, { result: 'cancel' }], 'created'],
  ])('after %s it closes with "%s"', async (_case, outcomes, expected) => {
    const { detail, modals } = setUp();
    for (const [i, outcome] of outcomes.entries()) {
      const review = detail.openUserReview(ROW);
      // Opening is asynchronous, so the test waits until form number i + 1 is there before it
      // inspects and closes it.
      await modals.waitOpened(i + 1);
      expect(modals.opened[i]).toEqual({ component: FakeReviewForm, props: { currentReview: ROW } });
      modals.close(outcome);
      await review;
    }
    detail.close();
    expect(modals.dismissed).toEqual([{ result: expected }]);
  });

  it('hands the review form the row itself, and a second tap opens no second form', async () => {
    const { detail, modals } = setUp();
    // Neither call is awaited, so the second tap falls while the first form is still open.
    const first = detail.openUserReview(ROW);
    const second = detail.openUserReview(ROW);
    await modals.waitOpened(1);
    await settle();
    expect(modals.opened).toHaveLength(1);
    // toBe checks identity, not equal content: a copy would keep the form's changes from showing
    // in the listing view's rows.
    expect((modals.opened[0].props as { currentReview: unknown }).currentReview).toBe(ROW);
    modals.close({ result: 'created' });
    await Promise.all([first, second]);
  });

  it('without a review form the rating line opens nothing', async () => {
    // Null overrides the token's default form, so openUserReview returns before it reaches the
    // modal opener.
    const { detail, modals } = setUp(null);
    await detail.openUserReview(ROW);
    await settle();
    expect(modals.opened).toEqual([]);
  });

  // Only exact matches count: whatever is neither in the paid set nor 'pending' falls through to
  // 'lk-error', as 'paying' does.
  it.each<[string, string]>([
    ['paid', 'success'],
    ['paidout', 'success'],
    ['pending', 'medium'],
    ['paying', 'lk-error'],
    ['cancelled2', 'lk-error'],
    ['refunded2', 'lk-error'],
  ])('shows the status %s in %s', (status, colour) => {
    expect(setUp().detail.statusColor(status)).toBe(colour);
  });
});
