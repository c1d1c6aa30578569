import * as v from 'valibot';

// What the screens read of the file area's replies; other fields pass through unchecked.

export const documentFileSchema = v.looseObject({ file: v.string() });

/** An upload's completion text, once read as JSON: the new record, or a result code. */
export const uploadResultSchema = v.pipe(
  v.unknown(),
  // Every field is optional, so an object check alone would take a list too.
  v.check((reply) => !Array.isArray(reply), 'a record, not a list'),
  v.looseObject({
    id: v.optional(v.number()),
    uploadname: v.optional(v.string()),
    error: v.optional(v.string()),
  }),
);

/** What a record image upload must answer to count as stored: the record's id and the file's name. */
export const storedUploadSchema = v.looseObject({
  id: v.pipe(v.number(), v.integer(), v.minValue(1)),
  uploadname: v.pipe(v.string(), v.minLength(1)),
});
