import { TestBed } from '@angular/core/testing';
import { ModalController } from '../kit/public-api';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject } from 'rxjs';

import type { UserReview } from '../../services/review/review.records';
import { ReviewService } from '../../services/review/review.service';
import { StudentReviewTarget, UserReviewComponent, UserReviewResult } from './user-review.component';

/**
 * The order matters: one test rates the second feature by its index and expects ON_SCHEDULE there.
 */
const FEATURES = [{ feature_name: 'RESPECT' }, { feature_name: 'ON_SCHEDULE' }];

/**
 * Without a userReviewId the default row leads to a create. The overrides are merged shallowly, so
 * a reviewInfo passed in replaces the whole summary, userId included.
 */
function row(over: Partial<StudentReviewTarget> = {}): StudentReviewTarget {
  return {
    id: 7,
    enrollmentId: 31,
    userId: 'u1001',
    userFirstName: '小明',
    reviewInfo: { userId: 'u1001', total: 0, avgRate: 0 },
    ...over,
  };
}

/** A review area that records each write and answers it when the test says. */
function setUp(target: StudentReviewTarget, writeReply: () => Observable<unknown> = () => of({ id: 88 })) {
  // The arrays are handed out by reference, so a test sees entries that are added after setUp has
  // returned.
  const sent: { op: string; body: UserReview }[] = [];
  const asked: string[] = [];
  const dismissed: UserReviewResult[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'zh', fallbackLang: 'zh' }),
      {
        provide: ReviewService,
        useValue: {
          // The comma expression logs the call and then yields the reply. The entry is made when
          // the method is called, not when the observable is subscribed to.
          getReviewFeatures: (t: string) => (asked.push('features ' + t), of(FEATURES)),
          getSeededReviewComments: (t: string) => (asked.push('phrases ' + t), of(['SCORE_IMPROVED'])),
          getUserReviewByUserReviewId: (id: number) => (
            asked.push('stored ' + id),
            of([{ UserReviewRatings: [{ id: 3, feature_name: 'RESPECT', rate: 5 }] }])
          ),
          createUserReview: (body: UserReview) => (sent.push({ op: 'create', body }), writeReply()),
          updateUserReview: (body: UserReview) => (sent.push({ op: 'update', body }), writeReply()),
        },
      },
      { provide: ModalController, useValue: { dismiss: (d: UserReviewResult) => dismissed.push(d) } },
    ],
  });
  // The component's field initializers call inject(), which throws outside an injection context.
  const c = TestBed.runInInjectionContext(() => new UserReviewComponent());
  // The row has to be in place before ngOnInit, which builds the form from it.
  c.currentReview = target;
  c.ngOnInit();
  return { c, sent, asked, dismissed };
}

describe('UserReviewComponent', () => {
  // Each new average is (total * avgRate + stars) / (total + 1): (3 * 4 + 2) / 4 = 3.5 and (2 *
  // 4.5 + 3) / 3 = 4. With no reviews yet the first rate becomes the average, and 11 / 3 shows
  // that nothing is rounded.
  it.each([
    // total, average, stars -> total, average
    { total: 3, avgRate: 4, stars: 2, after: { total: 4, avgRate: 3.5 } },
    { total: 0, avgRate: 0, stars: 4, after: { total: 1, avgRate: 4 } },
    { total: 2, avgRate: 4.5, stars: 3, after: { total: 3, avgRate: 4 } },
    { total: 2, avgRate: 3, stars: 5, after: { total: 3, avgRate: 11 / 3 } },
  ])(
    'a create for $total reviews averaging $avgRate with $stars stars leaves $after.total averaging $after.avgRate',
    ({ total, avgRate, stars, after }) => {
      const target = row({ reviewInfo: { userId: 'u1001', total, avgRate } });
      const { c, sent, dismissed } = setUp(target);
      c.setRating(stars);
      c.myForm.controls.comment.setValue('认真');
      c.save();
      expect(sent.map((s) => [s.op, s.body.rate])).toEqual([['create', stars]]);
      expect(target.reviewInfo).toEqual({ userId: 'u1001', ...after });
      // The id comes from the default reply of setUp. With it in the row, opening the form again
      // leads to an update instead of a second create.
      expect(target.userReviewId).toBe(88);
      expect(target.rate).toBe(stars);
      expect(target.comment).toBe('认真');
      expect(dismissed).toEqual([{ result: 'created' }]);
    },
  );

  it('sends every untouched feature at 0, and writes the rows back into the row it was given', () => {
    const target = row();
    const { c, sent } = setUp(target);
    c.setRating(4);
    // Only the second row is rated, so RESPECT keeps its starting 0 in the body below.
    c.setFeatureRating(c.ratings.at(1), 2);
    c.myForm.controls.comment.setValue('好');
    c.save();
    expect(sent[0].body).toEqual({
      studentId: 'u1001',
      courseId: 7,
      enrollmentId: 31,
      rate: 4,
      comment: '好',
      UserReviewRatings: [
        { feature_name: 'RESPECT', rate: 0 },
        { feature_name: 'ON_SCHEDULE', rate: 2 },
      ],
    });
    expect(target.UserReviewRatings).toEqual(sent[0].body.UserReviewRatings);
  });

  it('an update from 5 to 3 stars keeps the average and the id, and sends the stored ratings', () => {
    const info = { userId: 'u1001', total: 4, avgRate: 4.25 };
    const target = row({ userReviewId: 12, rate: 5, comment: 'Keen', reviewInfo: info });
    const { c, sent, asked, dismissed } = setUp(target);
    // A stored review loads its own ratings and requests neither features nor phrases.
    expect(asked).toEqual(['stored 12']);
    expect(c.myForm.controls.rate.value).toBe(5);
    c.setRating(3);
    c.save();
    expect(sent.map((s) => s.op)).toEqual(['update']);
    // A partial match, because the body also carries the student, course and enrollment ids.
    expect(sent[0].body).toMatchObject({
      id: 12,
      rate: 3,
      UserReviewRatings: [{ id: 3, feature_name: 'RESPECT', rate: 5 }],
    });
    expect(target).toMatchObject({ userReviewId: 12, rate: 3, comment: 'Keen' });
    // Only a create touches the summary, so both the count and the average stay as they were.
    expect(target.reviewInfo).toEqual({ userId: 'u1001', total: 4, avgRate: 4.25 });
    expect(dismissed).toEqual([{ result: 'updated' }]);
  });

  it('an untouched SUBMIT shows QA_FILL_ALL and sends nothing', () => {
    const { c, sent, dismissed } = setUp(row());
    c.save();
    expect([c.hasError, c.result]).toEqual([true, 'QA_FILL_ALL']);
    expect(sent).toEqual([]);
    expect(dismissed).toEqual([]);
  });

  // These failures arrive as ordinary values of the observable, not as its error. E50091 merely
  // begins like a result code and is therefore shown as SYSTEM_ERROR.
  it.each([
    ['a result code', { error: 'E5009' }, 'E5009'],
    ['HTTP 401', { error: 'E0001', status: 401 }, 'E0001'],
    ['a reply without a code', { error: { message: 'boom' }, status: 500 }, 'SYSTEM_ERROR'],
    ['a longer text', { error: 'E50091' }, 'SYSTEM_ERROR'],
  ])('a failed save with %s shows %s and leaves the row; CLOSE then gives "cancel"', (_n, reply, key) => {
    const target = row({ reviewInfo: { userId: 'u1001', total: 1, avgRate: 4 } });
    // A deep copy is needed because the component writes into target itself; a second reference
    // would always equal it.
    const before = structuredClone(target);
    const { c, dismissed } = setUp(target, () => of(reply));
    c.setRating(2);
    c.myForm.controls.comment.setValue('x');
    c.save();
    expect([c.hasError, c.result]).toEqual([true, key]);
    expect(target).toEqual(before);
    void c.close('cancel');
    expect(dismissed).toEqual([{ result: 'cancel' }]);
  });

  it('a review without a star is not sent: the rate shows its own message', () => {
    const target = row({ reviewInfo: { userId: 'u1001', total: 1, avgRate: 4 } });
    const { c, sent } = setUp(target);
    c.myForm.controls.comment.setValue('认真');
    c.save();
    expect([c.hasError, c.result, sent]).toEqual([true, 'QA_FILL_ALL', []]);
    const rate = c.myForm.controls.rate;
    // The refused save marks the rate as touched, although the test never went near that control.
    expect([rate.hasError('min'), rate.touched]).toEqual([true, true]);
    expect(c.validation_messages['rate']).toContainEqual({ type: 'min', message: 'RATE_REQUIRED' });
    expect(target.reviewInfo).toEqual({ userId: 'u1001', total: 1, avgRate: 4 });
  });

  it('a comment longer than the service takes is refused with its message; the longest is sent', () => {
    const { c, sent } = setUp(row());
    c.setRating(3);
    // One character over the limit, while the 4096 below are exactly on it. The star is set first,
    // so the comment is the only reason for the refusal.
    c.myForm.controls.comment.setValue('评'.repeat(4097));
    c.save();
    expect([c.hasError, c.result, sent]).toEqual([true, 'QA_FILL_ALL', []]);
    expect(c.myForm.controls.comment.hasError('maxlength')).toBe(true);
    expect(c.validation_messages['comment']).toContainEqual({
      type: 'maxlength',
      message: 'DATA_MAX_LENGTH',
    });
    // The same form can be saved after a refusal once its value is valid.
    c.myForm.controls.comment.setValue('评'.repeat(4096));
    c.save();
    expect(sent).toHaveLength(1);
  });

  it('a double tap on SUBMIT posts once and counts the rate once', () => {
    // Nothing is emitted until the test says so, which keeps the first save under way during the
    // second one.
    const reply = new Subject<unknown>();
    const target = row({ reviewInfo: { userId: 'u1001', total: 1, avgRate: 4 } });
    const { c, sent, dismissed } = setUp(target, () => reply);
    c.setRating(2);
    c.myForm.controls.comment.setValue('x');
    c.save();
    c.save();
    expect(sent).toHaveLength(1);
    reply.next({ id: 5 });
    reply.complete();
    // One count gives (1 * 4 + 2) / 2 = 3; counting the rate twice would leave a total of 3.
    expect(target.reviewInfo).toEqual({ userId: 'u1001', total: 2, avgRate: 3 });
    expect(dismissed).toEqual([{ result: 'created' }]);
  });

  it('a phrase is appended after a blank, also to an empty comment, and again when tapped again', () => {
    const { c } = setUp(row());
    c.addToComment('SCORE_IMPROVED');
    c.addToComment('SCORE_IMPROVED');
    // No translations are loaded, so the translate service returns the key itself as the phrase.
    expect(c.myForm.controls.comment.value).toBe(' SCORE_IMPROVED SCORE_IMPROVED');
    // Not an edit of the text area: its message line stays closed.
    expect(c.myForm.controls.comment.dirty).toBe(false);
  });

  it('asks once per run for features and phrases; a stored review asks for neither', () => {
    const first = setUp(row());
    expect(first.asked).toEqual(['features STUDENT', 'phrases STUDENT']);
    // A second component in the same injector gets the features and phrases without new requests,
    // so the log stays as it was while its form is still filled.
    const second = TestBed.runInInjectionContext(() => new UserReviewComponent());
    second.currentReview = row();
    second.ngOnInit();
    expect(first.asked).toEqual(['features STUDENT', 'phrases STUDENT']);
    expect(second.ratings.length).toBe(2);
    expect(second.seededReviewComments).toEqual(['SCORE_IMPROVED']);
  });
});
