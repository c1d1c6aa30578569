import * as v from 'valibot';

// Payloads of the service's socket events. A push only says that something changed; the app
// reads nothing of it but that it is a record.

export const pushNoticeSchema = v.pipe(
  v.unknown(),
  // An object check alone would take a list too.
  v.check((payload) => !Array.isArray(payload), 'a record, not a list'),
  v.looseObject({}),
);

/** The answer to a push room join: the room's user, or a result code. */
export const pushRoomAckSchema = v.union([
  v.looseObject({ userId: v.string() }),
  v.looseObject({ error: v.string() }),
]);
