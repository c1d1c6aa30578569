// /api/contact-us: messages left for the service's staff, with or without a session.
import { Type } from 'typebox';
import type * as Wire from '../../../src/services/contact-us/contact-us.records.ts';
import { fail, nowIso, optionalUser } from '../context.ts';
import { Codes, forbidden } from '../errors.ts';
import { RATE_LIMITS, rateLimit } from '../rate-limits.ts';
import type { Area } from './area.ts';

// Lengths in UTF-16 units, as the app counts them; the schema's own bounds only keep bodies small.
export const CONTACT_LIMITS = { contact: 254, name: 64, subject: 128, content: 512 } as const;

/** Messages kept at once. */
export const CONTACT_MESSAGES_KEPT = 1000;

const Field = Type.String({ maxLength: 1024 });
const ContactBody = Type.Object({
  userId: Type.Optional(Type.Union([Type.String({ maxLength: 64 }), Type.Null()])),
  contact: Field,
  name: Field,
  subject: Field,
  content: Field,
});

export const contactUsRoutes: Area = async (app, { ctx }) => {
  const limited = { access: 'public', rateLimit: rateLimit(RATE_LIMITS.contact) } as const;
  app.post('/add', { config: limited, schema: { body: ContactBody } }, async (req) => {
    const body = req.body;
    const user = optionalUser(ctx, req);
    const named = body.userId ?? '';
    // The sender is the session's user or nobody; a body cannot speak for someone else.
    if (named !== '' && named !== user?.id) {
      throw forbidden();
    }
    for (const key of ['contact', 'name', 'subject', 'content'] as const) {
      const value = body[key];
      if (value.length === 0 || value.length > CONTACT_LIMITS[key]) {
        fail(400, Codes.contactMissingFields);
      }
    }
    const stored = {
      id: ctx.store.nextId('contact'),
      userId: user?.id ?? '',
      contact: body.contact,
      name: body.name,
      subject: body.subject,
      content: body.content,
      createdAt: nowIso(),
    };
    // The staff's inbox keeps the latest messages; older ones have been read by then.
    const kept = ctx.store.contactMessages;
    kept.push(stored);
    kept.splice(0, Math.max(0, kept.length - CONTACT_MESSAGES_KEPT));
    const reply: Wire.StoredContactMessage & Omit<Wire.ContactMessage, 'userId'> = {
      id: stored.id,
      contact: stored.contact,
      name: stored.name,
      subject: stored.subject,
      content: stored.content,
    };
    return reply;
  });
};
