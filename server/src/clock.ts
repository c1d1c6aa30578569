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
