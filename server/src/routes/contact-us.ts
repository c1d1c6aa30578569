// /api/contact-us: messages left for the service's staff, with or without a session.
import { Type } from 'typebox';
import type * as Wire from '../../../src/services/contact-us/contact-us.records.ts';
import { contactFits, keepContactMessage } from '../contact-messages.ts';
import { fail, nowIso, optionalUser } from '../context.ts';
import { Codes, forbidden } from '../errors.ts';
import { RATE_LIMITS, rateLimit } from '../rate-limits.ts';
import { route, tableArea } from './area.ts';

// The schema's bounds only keep bodies small; the rule holds the fields' own.
const Field = Type.String({ maxLength: 1024 });
const ContactBody = Type.Object({
  userId: Type.Optional(Type.Union([Type.String({ maxLength: 64 }), Type.Null()])),
  contact: Field,
  name: Field,
  subject: Field,
  content: Field,
});

export const contactUsRoutes = tableArea((ctx) => [
  route({
    method: 'POST',
    url: '/add',
    config: { access: 'public', rateLimit: rateLimit(RATE_LIMITS.contact) },
    schema: { body: ContactBody },
    handler: async (req) => {
      const body = req.body;
      const user = optionalUser(ctx, req);
      const named = body.userId ?? '';
      // The sender is the session's user or nobody; a body cannot speak for someone else.
      if (named !== '' && named !== user?.id) {
        throw forbidden();
      }
      if (!contactFits(body)) {
        fail(400, Codes.contactMissingFields);
      }
      const stored = keepContactMessage(ctx.store, user?.id ?? '', body, nowIso());
      const reply: Wire.StoredContactMessage & Omit<Wire.ContactMessage, 'userId'> = {
        id: stored.id,
        contact: stored.contact,
        name: stored.name,
        subject: stored.subject,
        content: stored.content,
      };
      return reply;
    },
  }),
]);
