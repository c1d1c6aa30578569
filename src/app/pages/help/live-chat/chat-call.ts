import { CALLER_LIMITS } from '../caller-fields/caller-fields.component';
import { ChatUser } from './chat.records';

export const MAX_CALL_NUMBER = 1_000_000;

/** A call number, evenly from 1 to 1,000,000, from a fraction in [0, 1). */
export function callNumber(random: () => number = Math.random): number {
  return Math.floor(MAX_CALL_NUMBER * random()) + 1;
}

/** The caller of one call: the session's id when there is one, else the call number. */
export function chatUser(number: number, name: string, contact: string, sessionId: string | null): ChatUser {
  return { id: sessionId || String(number), name, contact, room: `room-${number}` };
}

/** A required text refuses only the empty one: blanks pass. */
export function filled(value: string | null | undefined): boolean {
  return typeof value === 'string' && value !== '';
}

/** A caller the service takes: both texts filled and within its limits, locked inputs included. */
export function callerFits(name: string | null | undefined, contact: string | null | undefined): boolean {
  return (
    filled(name) &&
    filled(contact) &&
    (name as string).length <= CALLER_LIMITS.name &&
    (contact as string).length <= CALLER_LIMITS.contact
  );
}

/** A call the service has not acknowledged by then was refused or lost. */
export const CALL_ACK_TIME = 10_000;
/** A call acknowledged but not picked up by then is given up. */
export const CALL_PICKUP_TIME = 60_000;
