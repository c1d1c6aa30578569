/*
 * Checks how the outcome of a question or answer editor is folded into a list of courses. A case
 * builds a fresh list and passes it with a position and an outcome. It then checks the returned
 * message and `delta`, the list itself, which is changed in place, or both. `delta` is the change
 * in the number of pending entries, where status 0 is pending and 1 is published.
 */
import type { CourseAnswer, CourseQuestion, QaCourse } from '../../../services/qa/qa.records';
import { foldAnswer, foldQuestion } from './pending-folder-fold';

const answer = (id: number, status: 0 | 1, createdAt = '2021-05-01T10:00:00Z') =>
  ({ id, status, answer: `a${id}`, createdAt }) as CourseAnswer;
/**
 * A missing or undefined `answers` becomes an empty list.
 */
const question = (id: number, status: 0 | 1, answers: CourseAnswer[] = []) =>
  ({ id, status, question: `q${id}?`, CourseAnswers: answers }) as CourseQuestion;

/**
 * Built anew for each case, since folding alters it. Positions are indexes, not ids: `{ course: 1,
 * question: 1 }` is question 11. That question is pending and holds the pending answers 20 and 22
 * and the published 21; question 10 is published and has none.
 */
function courses(): QaCourse[] {
  return [
    { id: 1, title: 'one', description: '', CourseQuestions: [] },
    {
      id: 2,
      title: 'two',
      description: '',
      CourseQuestions: [question(10, 1), question(11, 0, [answer(20, 0), answer(21, 1), answer(22, 0)])],
    },
  ];
}

describe('folding a question editor result', () => {
  it('puts a created question first, with no answers, and counts it only when pending', () => {
    const list = courses();
    const pending = foldQuestion(
      list,
      { course: 1 },
      { result: 'created', data: question(12, 0, undefined) },
    );
    expect(pending).toEqual({ message: 'QA_QUESTION_ADDED', delta: 1 });
    expect(list[1].CourseQuestions.map((q) => [q.id, q.CourseAnswers])).toEqual([
      [12, []],
      [10, []],
      [11, list[1].CourseQuestions[2].CourseAnswers],
    ]);
    // A question created as published is not waiting for anyone, so the count stays.
    expect(foldQuestion(list, { course: 0 }, { result: 'created', data: question(13, 1) })?.delta).toBe(0);
  });

  // The columns are the question's index, its new status and the expected change. Index 0 is
  // published, so status 0 adds one; index 1 is pending, so status 1 takes one off.
  it.each([
    ['published back to pending', 0, 0, 1],
    ['pending published', 1, 1, -1],
    ['pending with a new text only', 1, 0, 0],
  ] as const)('moves the count for a question %s', (_what, index, status, delta) => {
    const list = courses();
    const stored = list[1].CourseQuestions[index];
    const edited = { id: stored.id, status, question: 'new?' };
    expect(foldQuestion(list, { course: 1, question: index }, { result: 'updated', data: edited })).toEqual({
      message: 'UPDATED',
      delta,
    });
    // The edited record comes without answers: the stored ones stay.
    expect(list[1].CourseQuestions[index]).toEqual({ ...edited, CourseAnswers: stored.CourseAnswers });
  });

  it('removes a pending question with two pending answers and one published: three fewer', () => {
    const list = courses();
    // The question itself counts one and answers 20 and 22 two more, hence -3. Answer 21 is
    // published and was not in the count.
    const folded = foldQuestion(list, { course: 1, question: 1 }, { result: 'deleted', data: { id: 11 } });
    expect(folded).toEqual({ message: 'REMOVED', delta: -3 });
    expect(list[1].CourseQuestions.map((q) => q.id)).toEqual([10]);
  });

  it.each([
    ['closed without a save', { result: '' as const, data: question(10, 1) }],
    ['closed without a record', { result: 'updated' as const, data: undefined }],
    ['dismissed without anything', undefined],
  ])('changes nothing when %s', (_what, outcome) => {
    const list = courses();
    // A text snapshot, because comparing the list with itself after a change in place would prove
    // nothing.
    const before = JSON.stringify(list);
    expect(foldQuestion(list, { course: 1, question: 0 }, outcome)).toBeNull();
    expect(JSON.stringify(list)).toBe(before);
  });
});

describe('folding an answer editor result', () => {
  it('puts a created answer first and counts it only when pending', () => {
    const list = courses();
    expect(foldAnswer(list, { course: 1, question: 0 }, { result: 'created', data: answer(30, 0) })).toEqual({
      message: 'QA_ANSWER_ADDED',
      delta: 1,
    });
    expect(list[1].CourseQuestions[0].CourseAnswers?.map((a) => a.id)).toEqual([30]);
    expect(
      foldAnswer(list, { course: 1, question: 1 }, { result: 'created', data: answer(31, 1) })?.delta,
    ).toBe(0);
    expect(list[1].CourseQuestions[1].CourseAnswers?.[0].id).toBe(31);
  });

  it('publishing a pending answer takes one off and keeps the answer with its first date', () => {
    const list = courses();
    const edited = { ...answer(20, 1), updatedAt: '2021-06-01' };
    const folded = foldAnswer(
      list,
      { course: 1, question: 1, answer: 0 },
      { result: 'updated', data: edited },
    );
    expect(folded).toEqual({ message: 'UPDATED', delta: -1 });
    expect(list[1].CourseQuestions[1].CourseAnswers?.[0].createdAt).toBe('2021-05-01T10:00:00Z');
  });

  // Index 0 is the pending answer 20, so the count drops by one; index 1 is the published 21, so
  // it stays.
  it.each([
    [0, -1],
    [1, 0],
  ])('removing the answer at %i moves the count by %i', (index, delta) => {
    const list = courses();
    // The outcome carries an empty record, so the answer to remove is found by its position alone.
    const folded = foldAnswer(
      list,
      { course: 1, question: 1, answer: index },
      { result: 'deleted', data: {} },
    );
    expect(folded).toEqual({ message: 'REMOVED', delta });
    expect(list[1].CourseQuestions[1].CourseAnswers).toHaveLength(2);
  });
});
