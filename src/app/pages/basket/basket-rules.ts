import type { BasketSubitem, BasketSubitemMap } from '../../../services/enroll/enroll.records';

/** 1: enough places; 0: fewer than booked; -1: none left. */
export type VacancyState = 1 | 0 | -1;

/** Places left in a period: its class size less the places taken, when a count says any are. */
export function remainingPlaces(size: number, taken: number | undefined): number {
  return taken ? size - taken : size;
}

export function vacancyState(quantity: number, remaining: number): VacancyState {
  if (quantity <= remaining) {
    return 1;
  }
  return remaining > 0 ? 0 : -1;
}

/** The note a period of a course with a timetable shows under its quantity, if any. */
export function vacancyNote(state: VacancyState): string | null {
  if (state === -1) {
    return 'NO_ANY_VACANCY';
  }
  return state === 0 ? 'NO_ENOUGH_VACANCY' : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The lesson runs of the reply grouped by period, in the reply's order. A key names its period
 * by the text before its first "-"; a value that is not the JSON text of a run is passed over.
 */
export function lessonRunsByPeriod(reply: unknown): Record<number, BasketSubitem[]> {
  const runs: Record<number, BasketSubitem[]> = {};
  if (!isRecord(reply)) {
    return runs;
  }
  for (const [key, value] of Object.entries(reply as BasketSubitemMap)) {
    const periodId = Number(key.split('-')[0]);
    let run: unknown;
    try {
      run = typeof value === 'string' ? JSON.parse(value) : null;
    } catch {
      run = null;
    }
    if (!Number.isInteger(periodId) || !isRecord(run) || !Number.isFinite(Number(run['quantity']))) {
      continue;
    }
    const text = (name: string) => (typeof run[name] === 'string' ? run[name] : '');
    const subitem: BasketSubitem = {
      ...run,
      startDate: text('startDate'),
      startTime: text('startTime'),
      endTime: text('endTime'),
      day: text('day'),
      quantity: Number(run['quantity']),
      field: key,
    };
    (runs[periodId] ??= []).push(subitem);
  }
  return runs;
}

/** The period's lesson total: each run's quantity read as a whole number. */
export function totalOfRuns(runs: readonly Pick<BasketSubitem, 'quantity'>[]): number {
  return runs.reduce((sum, run) => sum + (parseInt(String(run.quantity), 10) || 0), 0);
}
