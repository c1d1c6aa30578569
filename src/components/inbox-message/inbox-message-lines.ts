import type { InboxMessage } from '../../services/inbox/inbox.records';

/** Whose a message is; ids are compared as text, so 7 and "7" are the same user. */
export function senderSide(
  message: Pick<InboxMessage, 'sender'>,
  from: unknown,
  to: unknown,
): 'own' | 'other' | null {
  const sender = String(message.sender);
  if (from !== null && from !== undefined && sender === String(from)) {
    return 'own';
  }
  if (to !== null && to !== undefined && sender === String(to)) {
    return 'other';
  }
  return null;
}

/** The service's date and time, cut from its text as sent, without any zone conversion. */
export function stampOf(createdAt: string): { date: string; time: string } {
  return { date: createdAt.slice(0, 10), time: createdAt.slice(11, 16) };
}

/** The first message nobody has read yet, whoever wrote it, asks for one mark-read. */
export function needsMarkRead(messages: readonly Pick<InboxMessage, 'status'>[]): boolean {
  return messages.some((m) => m.status === 0);
}
