// Questions on a course and their answers: what a question may say, who sees what is still
// pending, and how questions and answers are kept and removed. Only the course's tutor publishes.
import type * as Wire from '../../src/services/qa/qa.records.ts';
import type { Course, CourseAnswer, CourseQuestion, User } from './model.ts';
import type { Store } from './store.ts';
import { courseReviewRecord } from './views.ts';

/**
 * The question as kept (trimmed), or undefined: a question ends in a question mark, is more than
 * the mark, and holds no "*".
 */
export function questionText(value: string | undefined): string | undefined {
  const question = (value ?? '').trim();
  if (
    question === '' ||
    question === '?' ||
    question === '？' ||
    question.includes('*') ||
    !/[?？]$/.test(question)
  ) {
    return undefined;
  }
  return question;
}

export function isTutorOf(user: User | null, course: Course | undefined): boolean {
  return !!user && !!course && course.userId === user.id;
}

/** Whether `user` sees a pending text that `writer` wrote on `course`. */
export function seesPending(user: User | null, course: Course | undefined, writer: string): boolean {
  return !!user && (user.admin || user.id === writer || isTutorOf(user, course));
}

/** The status a write leaves: what the tutor asks for, pending for anyone else. */
export function statusAfterWrite(tutor: boolean, asked: number | null | undefined): 0 | 1 {
  return tutor && asked === 1 ? 1 : 0;
}

export function answerRecord(a: CourseAnswer): Wire.CourseAnswer {
  return { ...a };
}

export function questionRecord(store: Store, q: CourseQuestion, viewer: User | null): Wire.CourseQuestion {
  const course = store.courseById(q.CourseId);
  const { answers, ...fields } = q;
  return {
    ...fields,
    CourseAnswers: answers
      .filter((a) => a.status === 1 || seesPending(viewer, course, a.userId))
      .map(answerRecord),
  };
}

/** A course's questions that `viewer` sees, newest first. */
export function visibleQuestions(store: Store, courseId: number, viewer: User | null): Wire.CourseQuestion[] {
  const course = store.courseById(courseId);
  return store.questions
    .filter((q) => q.CourseId === courseId && (q.status === 1 || seesPending(viewer, course, q.userId)))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .map((q) => questionRecord(store, q, viewer));
}

/** Pending questions and answers on the user's own courses. */
export function pendingFor(store: Store, userId: string): number {
  let total = 0;
  for (const q of store.questions) {
    if (store.courseById(q.CourseId)?.userId !== userId) {
      continue;
    }
    total += (q.status === 0 ? 1 : 0) + q.answers.filter((a) => a.status === 0).length;
  }
  return total;
}

/**
 * A user's questions by course: those on their own courses, then those on others' courses that
 * they asked or answered; courses without any are left out.
 */
export function questionsOfUser(store: Store, user: User) {
  const qaCourse = (course: Course, questions: CourseQuestion[]) => ({
    id: course.id,
    title: course.title,
    description: course.description,
    CourseQuestions: questions.map((q) => questionRecord(store, q, user)),
  });
  const own = store.courses
    .filter((c) => c.userId === user.id)
    .map((c) =>
      qaCourse(
        c,
        store.questions.filter((q) => q.CourseId === c.id),
      ),
    )
    .filter((c) => c.CourseQuestions.length > 0);
  const others = store.courses
    .filter((c) => c.userId !== user.id)
    .map((c) =>
      qaCourse(
        c,
        store.questions.filter(
          (q) => q.CourseId === c.id && (q.userId === user.id || q.answers.some((a) => a.userId === user.id)),
        ),
      ),
    )
    .filter((c) => c.CourseQuestions.length > 0);
  return [own, others];
}

/** The questions `viewer` sees and the reviews of a course that hold a term; nothing for no term. */
export function searchCourseTexts(store: Store, courseId: number, viewer: User | null, term: string) {
  const wanted = term.trim().toLowerCase();
  if (!wanted) {
    return [[], []];
  }
  const questions = visibleQuestions(store, courseId, viewer).filter(
    (q) =>
      q.question.toLowerCase().includes(wanted) ||
      (q.CourseAnswers ?? []).some((a) => a.answer.toLowerCase().includes(wanted)),
  );
  const reviews = store.courseReviews
    .filter(
      (r) => r.courseId === courseId && [r.headline, r.comment].some((t) => t.toLowerCase().includes(wanted)),
    )
    .map(courseReviewRecord);
  return [questions, reviews];
}

export function questionById(store: Store, id: number): CourseQuestion | undefined {
  return store.questions.find((q) => q.id === id);
}

export function findAnswer(
  store: Store,
  id: number,
): { question: CourseQuestion; answer: CourseAnswer } | undefined {
  for (const question of store.questions) {
    const answer = question.answers.find((a) => a.id === id);
    if (answer) {
      return { question, answer };
    }
  }
  return undefined;
}

/** Keeps a new question on its course. */
export function keepQuestion(store: Store, question: CourseQuestion): void {
  store.questions.push(question);
}

/** Keeps a new answer under its question. */
export function keepAnswer(question: CourseQuestion, answer: CourseAnswer): void {
  question.answers.push(answer);
}

export function removeQuestion(store: Store, question: CourseQuestion): void {
  store.questions = store.questions.filter((q) => q.id !== question.id);
}

export function removeAnswer(question: CourseQuestion, answer: CourseAnswer): void {
  question.answers = question.answers.filter((a) => a.id !== answer.id);
}
