import type { UserReviewRow } from '../../services/review/review.records';
import { foldUserReviewRows, nextReviewPage } from './review-rules';

function rowOf(userReviewId: number, feature_name: string, featureRate = 3): UserReviewRow {
  return {
    userReviewId,
    feature_name,
    featureRate,
    rate: 4,
    comment: `review ${userReviewId}`,
    courseTitle: 'Course',
    brandName: 'Tutor',
    enrollmentDate: '2026-01-01',
    createdAt: '2026-02-01',
  };
}

describe('foldUserReviewRows', () => {
  it('folds the rows standing together into one entry per review', () => {
    const folded = foldUserReviewRows([
      rowOf(4, 'RESPECT', 5),
      rowOf(4, 'ON_SCHEDULE', 0),
      rowOf(9, 'RESPECT', 2),
    ]);
    expect(folded.map((e) => [e.userReviewId, e.UserReviewRatings])).toEqual([
      [
        4,
        [
          { feature_name: 'RESPECT', rate: 5 },
          { feature_name: 'ON_SCHEDULE', rate: 0 },
        ],
      ],
      [9, [{ feature_name: 'RESPECT', rate: 2 }]],
    ]);
    expect(folded[1].comment).toBe('review 9');
  });

  it('never reaches across replies or over rows apart', () => {
    // The last review of one page goes on in the next reply: a new entry there.
    const page1 = foldUserReviewRows([rowOf(3, 'RESPECT'), rowOf(4, 'RESPECT')]);
    const page2 = foldUserReviewRows([rowOf(4, 'ON_SCHEDULE'), rowOf(5, 'RESPECT')]);
    expect([...page1, ...page2].map((e) => e.userReviewId)).toEqual([3, 4, 4, 5]);
    expect(
      foldUserReviewRows([rowOf(4, 'A'), rowOf(9, 'A'), rowOf(4, 'B')]).map((e) => e.userReviewId),
    ).toEqual([4, 9, 4]);
  });
});

describe('nextReviewPage', () => {
  it.each([
    // shown, total, last page asked -> next page
    [5, 12, 1, 2],
    [10, 12, 2, 3],
    [12, 12, 3, null],
    [10, 10, 2, null],
    [5, 7, 1, 2],
    [7, 7, 2, null],
    // A short page ends paging though the total says more.
    [3, 12, 1, null],
    // A failed page: the page number moved on, the list did not.
    [5, 12, 2, null],
    [0, 0, 1, null],
  ])('%s shown of %s after page %s: %s', (shown, total, page, next) => {
    expect(nextReviewPage(shown, total, page)).toBe(next);
  });
});
