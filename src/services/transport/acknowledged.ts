import * as v from 'valibot';

// Kept apart from the REST base class, so that the stand-in's own tests can load the schemas
// that use it without the screen framework.

/** A reply the app reads nothing of but whether the call failed: any JSON value. */
export type Acknowledged =
  string | number | boolean | null | readonly unknown[] | Readonly<Record<string, unknown>>;

/** The check of a reply whose content nothing reads; a body that is not JSON still fails. */
export const ACKNOWLEDGED: v.GenericSchema<unknown, Acknowledged> = v.union([
  v.string(),
  v.number(),
  v.boolean(),
  v.null(),
  v.array(v.unknown()),
  v.record(v.string(), v.unknown()),
]);
