// Messages left for the service's staff: which fit, and how many the staff's inbox keeps.
import type { ContactMessage } from './model.ts';
import type { Store } from './store.ts';

// Lengths in UTF-16 units, as the app counts them.
export const CONTACT_LIMITS = { contact: 254, name: 64, subject: 128, content: 512 } as const;

/** Messages kept at once. */
export const CONTACT_MESSAGES_KEPT = 1000;

export type ContactFields = Record<keyof typeof CONTACT_LIMITS, string>;

/** Whether every field holds something and stays within its bound; a text of blanks is a text. */
export function contactFits(fields: ContactFields): boolean {
  return (Object.keys(CONTACT_LIMITS) as (keyof typeof CONTACT_LIMITS)[]).every(
    (key) => fields[key].length > 0 && fields[key].length <= CONTACT_LIMITS[key],
  );
}

/** Keeps a message from `userId` ("" for nobody); the oldest go once the inbox is full. */
export function keepContactMessage(
  store: Store,
  userId: string,
  fields: ContactFields,
  createdAt: string,
): ContactMessage {
  const stored: ContactMessage = {
    id: store.nextId('contact'),
    userId,
    contact: fields.contact,
    name: fields.name,
    subject: fields.subject,
    content: fields.content,
    createdAt,
  };
  // Older messages have been read by then.
  const kept = store.contactMessages;
  kept.push(stored);
  kept.splice(0, Math.max(0, kept.length - CONTACT_MESSAGES_KEPT));
  return stored;
}
