// Wall-clock times of lessons: a lesson's date and "HH:mm" are read in the service's time zone,
// the zone the phones of its students keep.
export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

/** A time zone name the platform knows, else the default one. */
export function knownTimeZone(value: string | undefined): string {
  if (!value || value.trim() === '') {
    return DEFAULT_TIME_ZONE;
  }
  try {
    formatter(value.trim());
    return value.trim();
  } catch {
    return DEFAULT_TIME_ZONE;
  }
}

export interface WallClock {
  /** Year-month-day. */
  date: string;
  hour: number;
  minute: number;
  /** 0 Sunday to 6 Saturday. */
  weekday: number;
}

/** The date and time an instant shows in a zone. */
export function wallClockOf(instant: number, timeZone: string): WallClock {
  const parts = Object.fromEntries(
    formatter(timeZone)
      .formatToParts(new Date(instant))
      .map((p) => [p.type, p.value]),
  );
  const date = `${parts['year']}-${parts['month']}-${parts['day']}`;
  return {
    date,
    hour: Number(parts['hour']),
    minute: Number(parts['minute']),
    weekday: new Date(`${date}T00:00:00Z`).getUTCDay(),
  };
}

function offsetAt(instant: number, timeZone: string): number {
  const w = wallClockOf(instant, timeZone);
  const seconds = new Date(instant).getUTCSeconds();
  const asUtc = Date.parse(`${w.date}T00:00:00Z`) + (w.hour * 60 + w.minute) * 60_000 + seconds * 1000;
  return asUtc - (instant - (instant % 1000));
}

/** The instant of a date ("YYYY-MM-DD...") at "HH:mm" (seconds ignored) in a zone; NaN when unreadable. */
export function instantOf(date: string, time: string, timeZone: string): number {
  const d = date.slice(0, 10);
  const t = time.slice(0, 5);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(d) || !/^\d{2}:\d{2}$/.test(t)) {
    return NaN;
  }
  const asUtc = Date.parse(`${d}T${t}:00Z`);
  if (Number.isNaN(asUtc)) {
    return NaN;
  }
  // Twice, so that a zone whose offset changes between the guess and the answer is still met.
  const first = asUtc - offsetAt(asUtc, timeZone);
  return asUtc - offsetAt(first, timeZone);
}

/**
 * An instant as an ISO text in a zone ("2026-12-31T10:24:05.120+08:00"): its date and time of day
 * are what a user there reads, and the offset keeps it the same instant for any reader.
 */
export function zonedIso(instant: number, timeZone: string): string {
  const w = wallClockOf(instant, timeZone);
  const minuteStart = instant - (((instant % 60_000) + 60_000) % 60_000);
  const offset = Math.round(
    (Date.parse(`${w.date}T00:00:00Z`) + (w.hour * 60 + w.minute) * 60_000 - minuteStart) / 60_000,
  );
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const utc = new Date(instant);
  return (
    `${w.date}T${pad(w.hour)}:${pad(w.minute)}:${pad(utc.getUTCSeconds())}.${pad(utc.getUTCMilliseconds(), 3)}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}
