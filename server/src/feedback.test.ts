// Which reviewer notes are kept, as what, and what a kept note does to its period.
import { describe, expect, it } from 'vitest';
import { addFeedback, FEEDBACK_MAX, reviewerNote } from './feedback.ts';
import type { Course, Period, User } from './model.ts';
import { Store } from './store.ts';

// The bound of 512 counts what is left after trimming: 512 letters between two blanks on each side
// pass, while 513 letters without blanks are dropped. The status must match letter for letter.
describe('reviewerNote', () => {
  it.each<[string, string, string, { note: string; status: string } | undefined]>([
    ['a note', 'Add a timetable.', 'feedback', { note: 'Add a timetable.', status: 'feedback' }],
    ['a note that publishes', 'Fine.', 'published', { note: 'Fine.', status: 'published' }],
    ['blanks at both ends, cut', ' \n Fine. \t', 'feedback', { note: 'Fine.', status: 'feedback' }],
    [
      'the longest note',
      'n'.repeat(FEEDBACK_MAX),
      'feedback',
      { note: 'n'.repeat(FEEDBACK_MAX), status: 'feedback' },
    ],
    [
      'the longest note once trimmed',
      `  ${'n'.repeat(FEEDBACK_MAX)}  `,
      'feedback',
      { note: 'n'.repeat(FEEDBACK_MAX), status: 'feedback' },
    ],
    ['one unit too long', 'n'.repeat(FEEDBACK_MAX + 1), 'feedback', undefined],
    ['an empty note', '', 'feedback', undefined],
    ['a note of blanks', '   \n', 'published', undefined],
    ['an unknown status', 'Fine.', 'pending', undefined],
    ['a status in other letters', 'Fine.', 'Published', undefined],
  ])('%s', (_label, feedback, status, kept) => {
    // An undefined `kept` stands for a note that is turned down as a whole, whichever of the two
    // arguments is at fault.
    expect(reviewerNote(feedback, status)).toEqual(kept);
  });
});

describe('addFeedback', () => {
  const writer = { id: 'u9', firstName: 'Admin' } as User;
  // Built anew on each call, because addFeedback changes the period in place. A shared one would
  // carry the notes and the published status of one case into the next.
  const found = () => ({
    course: { id: 5 } as Course,
    period: { id: 1012, status: 'pending', feedbacks: [] } as unknown as Period,
  });

  it.each([
    ['a note leaves the period as it was', 'feedback', 'pending'],
    ['a note that publishes publishes the period', 'published', 'published'],
  ] as const)('%s', (_label, status, periodStatus) => {
    const at = found();
    // The expected id of 1 depends on a Store that has handed out no feedback id yet.
    const record = addFeedback(
      new Store(),
      at,
      writer,
      { note: 'Fine.', status },
      '2027-01-01T00:00:00.000Z',
    );
    expect(record).toEqual({
      id: 1,
      courseId: 5,
      periodId: 1012,
      feedback: 'Fine.',
      userId: 'u9',
      userFirstName: 'Admin',
      status,
      updatedAt: '2027-01-01T00:00:00.000Z',
    });
    // Read from the object passed in, since addFeedback returns the record and not the period.
    expect(at.period.status).toBe(periodStatus);
  });

  it('keeps the newest note first', () => {
    const store = new Store();
    const at = found();
    addFeedback(store, at, writer, { note: 'First.', status: 'feedback' }, '2027-01-01T00:00:00.000Z');
    addFeedback(store, at, writer, { note: 'Second.', status: 'feedback' }, '2027-01-02T00:00:00.000Z');
    // The ids tell which note was kept first. The order comes from putting each record at the
    // front of the list, not from comparing the times.
    expect(at.period.feedbacks.map((f) => [f.id, f.feedback])).toEqual([
      [2, 'Second.'],
      [1, 'First.'],
    ]);
  });
});
