import type { CourseAnswer, CourseQuestion } from '../../services/qa/qa.records';
import {
  answerUpdateOf,
  failureKey,
  isIgnoredTerm,
  pendingWithin,
  questionRuleBroken,
  questionShows,
  questionUpdateOf,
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

describe('the body of an update', () => {
  const question: CourseQuestion = {
    id: 3,
    status: 0,
    question: 'Q?',
    CourseId: 7,
    userId: 'u1',
    userFirstName: 'A',
    createdAt: 'c',
    updatedAt: 'u',
    CourseAnswers: [],
  };
  const answer: CourseAnswer = {
    id: 4,
    status: 0,
    answer: 'A.',
    CourseQuestionId: 3,
    userId: 'u1',
    userFirstName: 'A',
    createdAt: 'c',
    updatedAt: 'u',
  };

  it("sends a question's own fields with the new status, text and day, and not its answers", () => {
    expect(questionUpdateOf(question, { status: 1, question: 'Why?', updatedAt: 'd' })).toEqual({
      id: 3,
      status: 1,
      question: 'Why?',
      CourseId: 7,
      userId: 'u1',
      userFirstName: 'A',
      createdAt: 'c',
      updatedAt: 'd',
    });
  });

  it("sends an answer's own fields with the new status, text and day, and its question's course", () => {
    expect(answerUpdateOf(answer, question, { status: 1, answer: 'B.', updatedAt: 'd' })).toEqual({
      id: 4,
      status: 1,
      answer: 'B.',
      CourseQuestionId: 3,
      userId: 'u1',
      userFirstName: 'A',
      createdAt: 'c',
      updatedAt: 'd',
      courseId: 7,
    });
  });

  it.each(['id', 'CourseId', 'userId', 'userFirstName', 'createdAt'] as const)(
    'has none for a question without its %s',
    (field) => {
      const { [field]: _gone, ...rest } = question;
      expect(questionUpdateOf(rest, { status: 1, question: 'Why?', updatedAt: 'd' })).toBeNull();
    },
  );

  it.each(['id', 'CourseQuestionId', 'userId', 'userFirstName', 'createdAt'] as const)(
    'has none for an answer without its %s',
    (field) => {
      const { [field]: _gone, ...rest } = answer;
      expect(answerUpdateOf(rest, question, { status: 1, answer: 'B.', updatedAt: 'd' })).toBeNull();
    },
  );

  it('has none for an answer whose question names no course', () => {
    const { CourseId: _gone, ...rest } = question;
    expect(answerUpdateOf(answer, rest, { status: 1, answer: 'B.', updatedAt: 'd' })).toBeNull();
  });
});
