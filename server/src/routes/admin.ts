// /api/admin: what the service's reviewers do from the app: a note on a period, which may also
// publish it. Only an administrator's token opens the area, whatever the app holds of the flag.
import type * as Wire from '../../../src/services/admin/admin.records.ts';
import { Type } from 'typebox';
import { fail, nowIso, requireSelf } from '../context.ts';
import { Codes } from '../errors.ts';
import { addFeedback, FEEDBACK_MAX, reviewerNote } from '../feedback.ts';
import { BodyUserId, Id, OptionalText, Text } from '../schemas.ts';
import { route, tableArea } from './area.ts';

const FeedbackBody = Type.Object({
  courseId: Id,
  periodId: Id,
  // Longer texts may still fit once trimmed; the rule measures them.
  feedback: Text(FEEDBACK_MAX * 4),
  userId: BodyUserId,
  userFirstName: OptionalText(128),
  status: Type.String({ maxLength: 16 }),
});

export const adminRoutes = tableArea((ctx) => [
  route({
    method: 'POST',
    url: '/feedback',
    config: { access: 'admin' },
    schema: { body: FeedbackBody },
    handler: async (req) => {
      // The writer is the token's account; a body naming someone else is refused.
      const user = requireSelf(ctx, req, req.body.userId);
      const found = ctx.store.findPeriod(req.body.periodId);
      const note = reviewerNote(req.body.feedback, req.body.status);
      if (!found || found.course.id !== req.body.courseId || !note) {
        fail(400, Codes.feedbackMissingFields);
      }
      return { ...addFeedback(ctx.store, found, user, note, nowIso()) } satisfies Wire.Feedback;
    },
  }),
]);
