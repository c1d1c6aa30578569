// Bounded records of recent events per key (a user, a login name), for the service's rate limits.
// Old entries are pruned, and the number of keys is capped, so no caller can grow them without end.

export interface WindowLimit {
  /** Events allowed per key within the window. */
  max: number;
  windowMs: number;
  /** Keys kept at once. */
  maxKeys: number;
}

/**
 * Counts one event for a key and says whether it is within the limit. When the table is full, a
 * new key is refused rather than an old one dropped, so that filling it resets nobody's count.
 */
export function takeEvent(
  table: Map<string, number[]>,
  key: string,
  limit: WindowLimit,
  now: number,
): boolean {
  const since = now - limit.windowMs;
  let events = table.get(key);
  if (!events && table.size >= limit.maxKeys) {
    for (const [k, list] of table) {
      if (list.every((at) => at <= since)) {
        table.delete(k);
      }
    }
    if (table.size >= limit.maxKeys) {
      return false;
    }
  }
  events = (events ?? []).filter((at) => at > since);
  if (events.length >= limit.max) {
    table.set(key, events);
    return false;
  }
  events.push(now);
  table.set(key, events);
  return true;
}
