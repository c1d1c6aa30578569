import {
  AnswerEditorResult,
  pendingWithin,
  QuestionEditorResult,
  statusChangeDelta,
  isPending,
} from '../../../components/qa/qa-rules';
import type { CourseAnswer, CourseQuestion, QaCourse } from '../../../services/qa/qa.records';

/** Where an editor was opened from: positions in one of the page's lists. */
export interface Place {
  course: number;
  question?: number;
  answer?: number;
}

/** What folding one editor result did: the toast to show and the pending count's move. */
export interface Folded {
  message: string;
  delta: number;
}

/**
 * Folds what a question editor handed back into the course list, at the place the editor was
 * opened from. Null when nothing changed (closed without a save, or without a record).
 */
export function foldQuestion(
  courses: QaCourse[],
  place: Place,
  outcome: QuestionEditorResult | undefined,
): Folded | null {
  const course = courses[place.course];
  const data = outcome?.data;
  if (!course || !outcome || !data) {
    return null;
  }
  const list = course.CourseQuestions;
  const stored = place.question === undefined ? undefined : list[place.question];
  switch (outcome.result) {
    case 'created':
      list.unshift({ ...(data as CourseQuestion), CourseAnswers: [] });
      return { message: 'QA_QUESTION_ADDED', delta: isPending(data.status) ? 1 : 0 };
    case 'updated':
      if (!stored || place.question === undefined) {
        return null;
      }
      list[place.question] = { ...(data as CourseQuestion), CourseAnswers: stored.CourseAnswers ?? [] };
      return { message: 'UPDATED', delta: statusChangeDelta(stored.status, data.status) };
    case 'deleted':
      if (!stored || place.question === undefined) {
        return null;
      }
      list.splice(place.question, 1);
      return { message: 'REMOVED', delta: -pendingWithin(stored) };
    default:
      return null;
  }
}

/** As foldQuestion, for what an answer editor handed back. */
export function foldAnswer(
  courses: QaCourse[],
  place: Place,
  outcome: AnswerEditorResult | undefined,
): Folded | null {
  const question =
    place.question === undefined ? undefined : courses[place.course]?.CourseQuestions[place.question];
  const data = outcome?.data;
  if (!question || !outcome || !data) {
    return null;
  }
  const list = (question.CourseAnswers ??= []);
  const stored = place.answer === undefined ? undefined : list[place.answer];
  switch (outcome.result) {
    case 'created':
      list.unshift(data as CourseAnswer);
      return { message: 'QA_ANSWER_ADDED', delta: isPending(data.status) ? 1 : 0 };
    case 'updated':
      if (!stored || place.answer === undefined) {
        return null;
      }
      list[place.answer] = data as CourseAnswer;
      return { message: 'UPDATED', delta: statusChangeDelta(stored.status, data.status) };
    case 'deleted':
      if (!stored || place.answer === undefined) {
        return null;
      }
      list.splice(place.answer, 1);
      return { message: 'REMOVED', delta: isPending(stored.status) ? -1 : 0 };
    default:
      return null;
  }
}
