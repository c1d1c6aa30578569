import {
  failureKey,
  isIgnoredTerm,
  pendingWithin,
  questionRuleBroken,
  questionShows,
  sameId,
  shortDescription,
  statusChangeDelta,
  utcDay,
} from './qa-rules';

describe('the rules of a question text', () => {
  it.each([
    ['Why?', null],
    ['为什么？', null],
    ['？', null],
    ['Why', 'QA_QUESTION_MARK'],
    ['Why? ', 'QA_QUESTION_MARK'],
    ['   ', 'QA_QUESTION_MARK'],
    ['?', 'QA_POSTING_IN_FORM'],
    ['a*b?', 'QA_POSTING_IN_FORM'],
    ['*', 'QA_POSTING_IN_FORM'],
    ['', 'QA_FILL_ALL'],
    [null, 'QA_FILL_ALL'],
  ])('%j breaks %s', (text, key) => {
    expect(questionRuleBroken(text)).toBe(key);
  });
});

describe('the result line of a failed save', () => {
  it.each([
    [{ error: 'E6002' }, 'E6002'],
    [{ error: 'E600' }, 'SYSTEM_ERROR'],
    [{ error: 'X6002' }, 'SYSTEM_ERROR'],
    [{ error: { code: 'E6002' } }, 'SYSTEM_ERROR'],
    [{ error: null }, 'SYSTEM_ERROR'],
  ])('of %j shows %s', (reply, key) => {
    expect(failureKey(reply)).toBe(key);
  });
});

describe('a short description', () => {
  it.each([
    [100, 100, false],
    [101, 100, true],
    [0, 0, false],
  ])('of %i characters shows %i of them, "..." %s', (length, shown, dots) => {
    const text = 'x'.repeat(length);
    expect(shortDescription(text)).toBe('x'.repeat(shown) + (dots ? '...' : ''));
  });
});

describe('an edit stamp', () => {
  it('is the UTC date, the day before in Shanghai early in the morning', () => {
    expect(utcDay(new Date('2021-06-02T07:30:00+08:00'))).toBe('2021-06-01');
    expect(utcDay(new Date('2021-06-02T08:00:00+08:00'))).toBe('2021-06-02');
  });
});

describe('search terms', () => {
  it.each([
    ['', true],
    ['?', true],
    ['a*', true],
    ['*', true],
    [' ?', false],
    ['   ', false],
    ['??', false],
    ['homework', false],
  ])('%j is ignored: %s', (term, ignored) => {
    expect(isIgnoredTerm(term)).toBe(ignored);
  });
});

describe('ids', () => {
  it.each([
    [1002, '1002', true],
    ['u1002', 'u1002', true],
    ['u1002', 'u1003', false],
    [null, null, false],
    ['', undefined, false],
  ])('%j and %j match: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('the pending folder filter', () => {
  const pendingWithPublishedAnswer = { status: 0 as const, CourseAnswers: [{ status: 1 as const }] };
  const publishedAlone = { status: 1 as const, CourseAnswers: [] };
  const publishedWithPendingAnswer = { status: 1 as const, CourseAnswers: [{ status: 0 as const }] };
  it.each([
    ['a pending question with a published answer', pendingWithPublishedAnswer, [true, true, true]],
    ['a published question alone', publishedAlone, [false, true, true]],
    ['a published question with a pending answer', publishedWithPendingAnswer, [true, true, true]],
  ])('shows %s under filters 1, 0 and 2: %j', (_what, question, shown) => {
    expect([1, 0, 2].map((f) => questionShows(f, question as never))).toEqual(shown);
  });
});

describe('the pending count', () => {
  it.each([
    [0, 1, -1],
    [1, 0, 1],
    [0, 0, 0],
    [1, 1, 0],
  ] as const)('moves for a status from %i to %i by %i', (before, after, delta) => {
    expect(statusChangeDelta(before, after)).toBe(delta);
  });

  it('loses a removed question and each of its pending answers', () => {
    const question = { status: 0 as const, CourseAnswers: [{ status: 0 }, { status: 1 }, { status: 0 }] };
    expect(pendingWithin(question as never)).toBe(3);
    expect(pendingWithin({ status: 1, CourseAnswers: undefined })).toBe(0);
  });
});
