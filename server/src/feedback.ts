// A reviewer's note on a period: what a note may hold, and what keeping one does to the period.
import type { Course, Feedback, Period, User } from './model.ts';
import type { Store } from './store.ts';

/** The longest note, counted after the blanks at both ends are cut. */
export const FEEDBACK_MAX = 512;

const isStatus = (status: string): status is Feedback['status'] =>
  status === 'feedback' || status === 'published';

/** The note as kept (trimmed) and its status, or undefined when either does not fit. */
export function reviewerNote(
  feedback: string,
  status: string,
): { note: string; status: Feedback['status'] } | undefined {
  const note = feedback.trim();
  if (note.length === 0 || note.length > FEEDBACK_MAX || !isStatus(status)) {
    return undefined;
  }
  return { note, status };
}

/** Keeps a note newest first on its period; a note that publishes also publishes the period. */
export function addFeedback(
  store: Store,
  found: { course: Course; period: Period },
  writer: User,
  note: { note: string; status: Feedback['status'] },
  at: string,
): Feedback {
  const record: Feedback = {
    id: store.nextId('feedback'),
    courseId: found.course.id,
    periodId: found.period.id,
    feedback: note.note,
    userId: writer.id,
    userFirstName: writer.firstName,
    status: note.status,
    updatedAt: at,
  };
  found.period.feedbacks.unshift(record);
  if (record.status === 'published') {
    found.period.status = 'published';
  }
  return record;
}
