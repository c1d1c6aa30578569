// The service keeps its time stamps in UTC and sends them in its own time zone, as the phones of
// its users read them: the app shows the date and time cut from the text as sent.
import { zonedIso } from './clock.ts';

/** The fields of a reply that carry a time stamp; any other text (a message, a name) is left alone. */
const STAMP_FIELDS = new Set(['createdAt', 'updatedAt', 'lastMessageDate', 'enrollmentDate']);
const UTC_STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;
/** Replies are shallow; a deeper value is sent as it is. */
const MAX_DEPTH = 12;

/** A copy of a reply with its UTC time stamps written in `timeZone`; the stored records are untouched. */
export function zonedTimes(value: unknown, timeZone: string, depth = 0): unknown {
  if (depth > MAX_DEPTH || value === null || typeof value !== 'object') {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((v) => zonedTimes(v, timeZone, depth + 1));
  }
  if (Object.getPrototypeOf(value) !== Object.prototype) {
    return value;
  }
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    const instant = STAMP_FIELDS.has(key) && typeof v === 'string' && UTC_STAMP.test(v) ? Date.parse(v) : NaN;
    // A text that only looks like a stamp ("2026-13-45T...Z") goes out as it came.
    out[key] = Number.isFinite(instant) ? zonedIso(instant, timeZone) : zonedTimes(v, timeZone, depth + 1);
  }
  return out;
}
