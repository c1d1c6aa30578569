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

/** Counts of one key within its current window, for the per-address and per-user rate limits. */
export interface WindowCount {
  count: number;
  start: number;
}

/**
 * The key of a client address: an IPv4 address as it stands, an IPv6 address by its /64 network,
 * which one client holds whole.
 */
export function addressKey(ip: string): string {
  const plain = ip.replace(/^::ffff:/i, '');
  if (!plain.includes(':')) {
    return plain;
  }
  const [head, tail = ''] = plain.split('::');
  const front = head === '' ? [] : head.split(':');
  const back = tail === '' ? [] : tail.split(':');
  const groups = plain.includes('::')
    ? [...front, ...Array<string>(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back]
    : front;
  return `${groups
    .slice(0, 4)
    .map((g) => (g.replace(/^0+(?=.)/, '') || '0').toLowerCase())
    .join(':')}::/64`;
}

/**
 * Counts one event for a key in fixed windows. When the table is full, the entry whose window
 * began first goes, so that a flood of new keys makes room for itself without refusing everyone.
 */
export function countInWindow(
  table: Map<string, WindowCount>,
  key: string,
  windowMs: number,
  maxKeys: number,
  now: number,
): { current: number; ttl: number } {
  let entry = table.get(key);
  if (entry && entry.start + windowMs <= now) {
    table.delete(key);
    entry = undefined;
  }
  if (!entry) {
    if (table.size >= maxKeys) {
      for (const k of table.keys()) {
        if (table.size < maxKeys) {
          break;
        }
        table.delete(k);
      }
    }
    entry = { count: 0, start: now };
    table.set(key, entry);
  }
  entry.count += 1;
  return { current: entry.count, ttl: entry.start + windowMs - now };
}

/** What one signed-in user may hold at once. */
export const USER_CAPS = {
  /** Lines of a basket: booked periods and lesson runs. */
  basketLines: 30,
  /** Enrollments whose payment is not through yet ("pending" or "paying"). */
  unpaidEnrollments: 20,
  /** Records of each kind with a picture (qualifications, licences, payout methods) per tutor. */
  tutorRecords: 10,
  /** Bytes of the files a user has uploaded. */
  fileBytes: 100_000_000,
} as const;
