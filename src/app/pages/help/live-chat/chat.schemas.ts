import * as v from 'valibot';

// What the chat reads of the service's lines: the sender's name, the text and its action.
const from = v.looseObject({ name: v.string() });

/** A line under MESSAGE. */
export const chatLineSchema = v.looseObject({
  from,
  content: v.string(),
  action: v.optional(v.string()),
});

/** A notice (CALL_ACK, PICKUP_ACK, BUSY, HANGUP): its content is replaced by the client's own text. */
export const chatNoticeSchema = v.looseObject({
  from,
  content: v.optional(v.unknown()),
  action: v.optional(v.string()),
});
