import * as v from 'valibot';

// What the log screen reads of the notification area's replies; other fields pass through unchecked.

const text = v.string();

export const logEntrySchema = v.looseObject({
  createdAt: text,
  action: text,
  eventType: text,
  content: v.optional(v.nullable(text)),
});

export const logPageSchema = v.array(logEntrySchema);

export type NotificationLogEntry = v.InferOutput<typeof logEntrySchema>;
