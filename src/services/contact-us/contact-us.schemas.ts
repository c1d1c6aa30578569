import * as v from 'valibot';

/** The stored message: only its id is read, for the diagnostic line. */
export const storedContactMessageSchema = v.looseObject({ id: v.number() });
