import * as v from 'valibot';

// Payloads of the service's socket events.

/**
 * A push only says that something changed for the user: the app reads nothing of it, so any
 * payload, none at all included, counts as the notice.
 */
export const pushNoticeSchema = v.unknown();

/** The answer to a push room join: the room's user, or a result code. */
export const pushRoomAckSchema = v.union([
  v.looseObject({ userId: v.string() }),
  v.looseObject({ error: v.string() }),
]);
