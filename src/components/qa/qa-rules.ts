import type { CourseAnswer, CourseQuestion, QaStatus } from '../../services/qa/qa.records';
import { errorCodeOf } from '../../services/transport/error-reply';

/** What an editor hands back: the outcome and the record it concerns. */
export type EditorOutcome = '' | 'created' | 'updated' | 'deleted';

export interface EditorResult<T> {
  result: EditorOutcome;
  data: T | null | undefined;
}

export type QuestionEditorResult = EditorResult<Partial<CourseQuestion>>;
export type AnswerEditorResult = EditorResult<Partial<CourseAnswer>>;

const MARKS = ['?', '？'];

/** The longest question or answer the service takes, in UTF-16 units as the form counts them. */
export const QA_TEXT_MAX = 4096;
/** The longest search term the service takes; the term travels in the address. */
export const QA_TERM_MAX = 512;

/**
 * The first rule a question text breaks, in the order the user is told them, or null. The text
 * is judged as typed: a blank after the mark still lacks the mark at the end.
 */
export function questionRuleBroken(text: string | null | undefined): string | null {
  const value = text ?? '';
  if (value === '') {
    return 'QA_FILL_ALL';
  }
  if (value === '?' || value.includes('*')) {
    return 'QA_POSTING_IN_FORM';
  }
  if (!MARKS.includes(value.charAt(value.length - 1))) {
    return 'QA_QUESTION_MARK';
  }
  return null;
}

/** The key a result line shows for a failed save: the service's code, else a general one. */
export function failureKey(reply: unknown): string {
  return errorCodeOf(reply) ?? 'SYSTEM_ERROR';
}

export const SHORT_DESCRIPTION = 100;

/** A course description as the editors and the pending folder head it. */
export function shortDescription(text: string | null | undefined): string {
  const value = text ?? '';
  return value.length > SHORT_DESCRIPTION ? `${value.substring(0, SHORT_DESCRIPTION)}...` : value;
}

/** The UTC year-month-day of a moment, as an edit is stamped. */
export function utcDay(moment: Date): string {
  return moment.toISOString().substring(0, 10);
}

/** The date part of a time stamp the service sent; shown as sent, in every zone. */
export function dayOf(stamp: string | null | undefined): string {
  return (stamp ?? '').substring(0, 10);
}

/** Search terms that bring back the last loaded list instead of asking the service. */
export function isIgnoredTerm(term: string): boolean {
  return term === '' || term === '?' || term.includes('*');
}

/** Ids arrive as numbers or as text: they match when their texts do. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

export function isPending(status: unknown): boolean {
  return status === 0 || status === '0';
}

/**
 * Whether a question row shows while items of `filterOut` are hidden: by its own status, or
 * because one of its answers shows, which must not stand without its question.
 */
export function questionShows(
  filterOut: number,
  question: Pick<CourseQuestion, 'status' | 'CourseAnswers'>,
): boolean {
  if (question.status !== filterOut) {
    return true;
  }
  return (question.CourseAnswers ?? []).some((a) => a.status !== filterOut);
}

/** The pending count's move for an item whose status went from `before` to `after`. */
export function statusChangeDelta(before: QaStatus | undefined, after: QaStatus | undefined): number {
  if (before === after) {
    return 0;
  }
  return isPending(after) ? 1 : -1;
}

/** The pending items a question takes with it when it goes: itself and its answers. */
export function pendingWithin(question: Pick<CourseQuestion, 'status' | 'CourseAnswers'>): number {
  return (
    (isPending(question.status) ? 1 : 0) +
    (question.CourseAnswers ?? []).filter((a) => isPending(a.status)).length
  );
}
