import * as v from 'valibot';

/**
 * A field the service may leave out or send as null: the reply still passes, and the screens read
 * a fresh copy of `fallback` in its place. A value of another type is still caught.
 */
export function orDefault<T>(schema: v.GenericSchema<unknown, T>, fallback: T): v.GenericSchema<unknown, T> {
  const fresh = (): T => structuredClone(fallback);
  return v.pipe(
    v.optional(v.nullable(schema), fresh),
    v.transform((value): T => value ?? fresh()),
  );
}
