import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';

import { ValidationMessages } from '@components/validation-message/validation-message';
import { CourseSeasonPeriod, PeriodTime, PeriodWrite } from '@services/course/course.records';
import { dateRangeValidator, requiredText, timeRangeValidator } from '@services/rules/validators';
import { dayOf, sentTime } from '../listing-rules';

export interface TimeRowControls {
  startTime: FormControl<string>;
  endTime: FormControl<string>;
  day: FormControl<string>;
}

export type TimeRow = FormGroup<TimeRowControls>;

export interface PeriodControls {
  id: FormControl<number>;
  name: FormControl<string>;
  startDate: FormControl<string>;
  endDate: FormControl<string>;
  times: FormArray<TimeRow>;
  status: FormControl<string>;
}

export type PeriodForm = FormGroup<PeriodControls>;

export type PeriodValue = ReturnType<PeriodForm['getRawValue']>;

/** A time row's two time fields, in the order shown. */
export const TIME_FIELDS = [
  { name: 'startTime', label: 'START_TIME', placeholder: 'PICK_START_TIME' },
  { name: 'endTime', label: 'END_TIME', placeholder: 'PICK_END_TIME' },
] as const;

function requiredControl(value: string): FormControl<string> {
  return new FormControl(value, { nonNullable: true, validators: Validators.required });
}

/** One weekly row: a stored slot without a day opens empty, as a new row does. */
export function timeRow(slot?: Partial<PeriodTime>): TimeRow {
  const withDay = !!slot?.day;
  return new FormGroup<TimeRowControls>(
    {
      startTime: requiredControl(withDay ? (slot?.startTime ?? '') : ''),
      endTime: requiredControl(withDay ? (slot?.endTime ?? '') : ''),
      day: requiredControl(withDay ? (slot?.day ?? '') : ''),
    },
    { validators: timeRangeValidator },
  );
}

/** A stored period as the form opens it: a reply may leave out its weekly list. */
export type OpenedPeriod = Omit<CourseSeasonPeriod, 'times'> & { times?: PeriodTime[] };

/** The form of a stored period, or of a new one (`period` null). */
export function periodForm(period: OpenedPeriod | null): PeriodForm {
  // A stored period with an empty list opens without rows; a missing list gives one empty row.
  const slots: Partial<PeriodTime>[] = period ? (period.times ?? [{}]) : [{}];
  return new FormGroup<PeriodControls>(
    {
      id: new FormControl(period?.id ?? 0, { nonNullable: true }),
      name: new FormControl(period?.name ?? '', { nonNullable: true, validators: requiredText }),
      startDate: requiredControl(period?.startDate ?? ''),
      endDate: requiredControl(period?.endDate ?? ''),
      times: new FormArray(slots.map((slot) => timeRow(slot))),
      status: new FormControl(period?.status ?? '', { nonNullable: true }),
    },
    { validators: dateRangeValidator },
  );
}

/**
 * The period as the period add and update take it: days without their time, times as "HH:mm". A
 * new period goes with id 0 and no status.
 */
export function periodRecord(value: PeriodValue, isNew: boolean): PeriodWrite {
  return {
    id: isNew ? 0 : value.id,
    name: value.name,
    startDate: dayOf(value.startDate),
    endDate: dayOf(value.endDate),
    times: value.times.map(sentTime),
    status: isNew ? '' : value.status,
  };
}

/** The messages of the period's fields; a type 1 course asks for its end date in its own words. */
export function periodMessages(isType1: boolean): ValidationMessages {
  return {
    name: [{ type: 'required', message: 'NAME_REQUIRED' }],
    startDate: [
      { type: 'required', message: 'START_DATE_REQUIRED' },
      { type: 'earlyDateDetected', message: 'LATER_DATE_DETECTED' },
    ],
    endDate: [
      { type: 'required', message: isType1 ? 'END_DATE_REQUIRED_1' : 'END_DATE_REQUIRED' },
      { type: 'earlyDateDetected', message: 'EARLY_DATE_DETECTED' },
    ],
    day: [{ type: 'required', message: 'DAYS_REQUIRED' }],
    startTime: [
      { type: 'required', message: 'START_TIME_REQUIRED' },
      { type: 'earlyTimeDetected', message: 'LATER_TIME_DETECTED' },
    ],
    endTime: [
      { type: 'required', message: 'END_TIME_REQUIRED' },
      { type: 'earlyTimeDetected', message: 'EARLY_TIME_DETECTED' },
    ],
  };
}
