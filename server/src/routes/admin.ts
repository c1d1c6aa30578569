// /api/admin: what the service's reviewers do from the app: a note on a period, which may also
// publish it. Only an administrator's token opens the area, whatever the app holds of the flag.
import type * as Wire from '../../../src/services/admin/admin.records.ts';
import { Type } from 'typebox';
import { fail, nowIso, requireSelf } from '../context.ts';
import { Codes } from '../errors.ts';
import type { Feedback } from '../model.ts';
import { BodyUserId, Id, OptionalText, Text } from '../schemas.ts';
import type { Area } from './area.ts';

/** The longest note, counted after the blanks at both ends are cut. */
export const FEEDBACK_MAX = 512;

const FeedbackBody = Type.Object({
  courseId: Id,
  periodId: Id,
  // Longer texts may still fit once trimmed; the handler measures them.
  feedback: Text(FEEDBACK_MAX * 4),
  userId: BodyUserId,
  userFirstName: OptionalText(128),
  status: Type.String({ maxLength: 16 }),
});

const STATUSES = new Set(['feedback', 'published']);

export const adminRoutes: Area = async (app, { ctx }) => {
  const { store } = ctx;

  app.post('/feedback', { config: { access: 'admin' }, schema: { body: FeedbackBody } }, async (req) => {
    // The writer is the token's account; a body naming someone else is refused.
    const user = requireSelf(ctx, req, req.body.userId);
    const note = req.body.feedback.trim();
    const found = store.findPeriod(req.body.periodId);
    const status = req.body.status;
    if (
      !found ||
      found.course.id !== req.body.courseId ||
      note.length === 0 ||
      note.length > FEEDBACK_MAX ||
      !STATUSES.has(status)
    ) {
      fail(400, Codes.feedbackMissingFields);
    }
    const record: Feedback = {
      id: store.nextId('feedback'),
      courseId: found.course.id,
      periodId: found.period.id,
      feedback: note,
      userId: user.id,
      userFirstName: user.firstName,
      status: status as Feedback['status'],
      updatedAt: nowIso(),
    };
    found.period.feedbacks.unshift(record);
    if (record.status === 'published') {
      found.period.status = 'published';
    }
    return { ...record } satisfies Wire.Feedback;
  });
};
