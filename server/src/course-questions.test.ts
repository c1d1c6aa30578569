// What a question may say, who sees pending questions and answers, and what the tutor has to review.
import { describe, expect, it } from 'vitest';
import {
  pendingFor,
  questionText,
  searchCourseTexts,
  seesPending,
  statusAfterWrite,
  visibleQuestions,
} from './course-questions.ts';
import type { Course, CourseAnswer, CourseQuestion, User } from './model.ts';
import { Store } from './store.ts';

/**
 * Only `id` and `admin` are filled in, and the cast hides the missing fields. That is enough
 * because the visibility rules read nothing else of a user.
 */
const user = (id: string, admin = false) => ({ id, admin }) as User;
const TUTOR = user('t1');
const ASKER = user('s1');
const OTHER = user('s2');
const ADMIN = user('a1', true);

/**
 * `CourseQuestionId` can stay 0, since the code under test reaches an answer through its
 * question's `answers` array and not through this id.
 */
const answer = (id: number, userId: string, status: 0 | 1, text = `answer ${id}`): CourseAnswer => ({
  id,
  CourseQuestionId: 0,
  userId,
  userFirstName: userId,
  answer: text,
  status,
  createdAt: '2027-01-01T00:00:00.000Z',
  updatedAt: '2027-01-01T00:00:00.000Z',
});

/**
 * `createdAt` is a parameter because the newest-first order rests on it.
 */
const question = (
  id: number,
  courseId: number,
  userId: string,
  status: 0 | 1,
  createdAt: string,
  answers: CourseAnswer[] = [],
): CourseQuestion => ({
  id,
  CourseId: courseId,
  userId,
  userFirstName: userId,
  question: `question ${id}?`,
  status,
  createdAt,
  updatedAt: createdAt,
  answers,
});

/** Course 1 of t1 with a published and a pending question of s1; course 2 of t2 with one pending. */
function qa(): Store {
  // Each call builds a new store, so no test case can see what another one changed.
  const store = new Store();
  store.courses.push({ id: 1, userId: 't1' } as Course, { id: 2, userId: 't2' } as Course);
  // Pushed oldest first, so an expected order of [2, 1] proves the sort and not just the insertion
  // order. Question 1 is published but carries a pending answer, which keeps the two visibility
  // checks apart.
  store.questions.push(
    question(1, 1, 's1', 1, '2027-01-01T00:00:00.000Z', [
      answer(11, 't1', 1),
      answer(12, 's2', 0, 'a pending reply'),
    ]),
    question(2, 1, 's1', 0, '2027-01-02T00:00:00.000Z'),
    question(3, 2, 's2', 0, '2027-01-03T00:00:00.000Z'),
  );
  return store;
}

// The value must end in a question mark after trimming, so "Why? Because" is refused although it
// holds one. The ASCII and the full-width mark count alike, and either one alone is refused.
describe('questionText', () => {
  it.each([
    ['a question', 'When does it start?', 'When does it start?'],
    ['a full-width mark', '什么时候开始？', '什么时候开始？'],
    ['blanks at both ends, cut', '  Why? \n', 'Why?'],
    ['no mark at the end', 'When does it start', undefined],
    ['a mark inside only', 'Why? Because', undefined],
    ['the mark alone', '?', undefined],
    ['the full-width mark alone', ' ？ ', undefined],
    ['an asterisk', 'Is it *free*?', undefined],
    ['nothing', '', undefined],
    ['no text at all', undefined, undefined],
  ])('%s', (_label, value, kept) => {
    expect(questionText(value)).toBe(kept);
  });
});

// The writer is `s1` in each row. The tutor gets through by owning the course, the administrator
// by the flag, and a null viewer is refused before any id is compared.
describe('seesPending', () => {
  const course = { id: 1, userId: 't1' } as Course;
  it.each<[string, User | null, boolean]>([
    ['the writer', ASKER, true],
    ["the course's tutor", TUTOR, true],
    ['an administrator', ADMIN, true],
    ['another user', OTHER, false],
    ['a visitor', null, false],
  ])('%s: %s', (_label, viewer, sees) => {
    expect(seesPending(viewer, course, 's1')).toBe(sees);
  });
});

// Only a tutor asking for exactly 1 publishes. A tutor who sends null or nothing leaves the text
// pending, and so does anyone else, even when they ask for 1.
describe('statusAfterWrite', () => {
  it.each<[boolean, number | null | undefined, 0 | 1]>([
    [true, 1, 1],
    [true, 0, 0],
    [true, null, 0],
    [true, undefined, 0],
    [false, 1, 0],
    [false, 0, 0],
  ])('tutor %s asking %s leaves %i', (tutor, asked, status) => {
    expect(statusAfterWrite(tutor, asked)).toBe(status);
  });
});

// User `s2` wrote answer 12, so they see it while it is pending, but not question 2, which `s1`
// wrote. `s1` gets the reverse: their own pending question, without the pending answer of `s2`.
describe('visibleQuestions', () => {
  it.each<[string, User | null, number[], number[]]>([
    ['a visitor sees what is published', null, [1], [11]],
    ['another user also their own pending answer', OTHER, [1], [11, 12]],
    ['the asker also their pending question', ASKER, [2, 1], [11]],
    ["the course's tutor everything", TUTOR, [2, 1], [11, 12]],
    ['an administrator everything', ADMIN, [2, 1], [11, 12]],
  ])('%s, newest first', (_label, viewer, questions, answers) => {
    // Question 3 belongs to course 2, so it must be missing even for an administrator.
    const seen = visibleQuestions(qa(), 1, viewer);
    expect(seen.map((q) => q.id)).toEqual(questions);
    // Looked up by id because question 1 is first for some viewers and second for others. If it
    // were missing, the chain would give undefined and the comparison would fail.
    expect(seen.find((q) => q.id === 1)?.CourseAnswers?.map((a) => a.id)).toEqual(answers);
  });
});

// `t1` has two: question 2 and answer 12, which counts although its question is published. `s1`
// has none, because pending texts count for the owner of the course and not for their writer.
describe('pendingFor', () => {
  it.each([
    ['t1', 2],
    ['t2', 1],
    ['s1', 0],
  ])('%s has %i to review', (userId, total) => {
    expect(pendingFor(qa(), userId)).toBe(total);
  });
});

// The pending reply is found for the tutor and not for the visitor, so a search can't reveal a
// text that the viewer may not read. A term of blanks finds nothing instead of matching every
// question.
describe('searchCourseTexts', () => {
  it.each<[string, string, User | null, number[]]>([
    ['a question text, in any letter case', 'QUESTION 1', null, [1]],
    ['an answer text', 'answer 11', null, [1]],
    ['a pending answer, for one who sees it', 'pending reply', TUTOR, [1]],
    ['a pending answer, for a visitor', 'pending reply', null, []],
    ['blanks only', '   ', TUTOR, []],
  ])('finds %s', (_label, term, viewer, ids) => {
    // Takes the first list of the pair; the second holds matching reviews and isn't checked here.
    const [questions] = searchCourseTexts(qa(), 1, viewer, term);
    expect(questions.map((q) => q.id)).toEqual(ids);
  });
});
