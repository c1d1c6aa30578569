import * as v from 'valibot';

/** The rows the pickers read; other fields pass through unchecked. */
export const categoriesSchema = v.array(
  v.looseObject({ code: v.string(), parentCat: v.optional(v.nullable(v.string())) }),
);
