import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';

import { ModalOpener } from '@components/modal-opener';
import { ScheduleViewComponent } from '@components/schedule-view/schedule-view.component';
import { TapGuard } from '@components/tap-guard';
import { ValidationMessages } from '@components/validation-message/validation-message';
import { CourseSeasonPeriod, PeriodTime, PeriodWrite } from '@services/course/course.records';
import { CourseService } from '@services/course/course.service';
import { DataService } from '@state/data.service';
import { string2date, time2string } from '@services/rules/date-helpers';
import { isErrorReply } from '@services/transport/error-reply';
import { MessageService } from '@services/status/message.service';
import { isScheduleError, ScheduleSlot, WEEKDAY_NAMES } from '@services/rules/schedule-builder';
import { dateRangeValidator, requiredText, timeRangeValidator } from '@services/rules/validators';
import { ListingForm } from '../listing-form';
import { dayOf, localDayText, seasonDatesFor, sentTime } from '../listing-rules';
import { diagnose } from '@services/settings/diagnostics';

export interface TimeRowControls {
  startTime: FormControl<string>;
  endTime: FormControl<string>;
  day: FormControl<string>;
}

export interface PeriodControls {
  id: FormControl<number>;
  name: FormControl<string>;
  startDate: FormControl<string>;
  endDate: FormControl<string>;
  times: FormArray<FormGroup<TimeRowControls>>;
  status: FormControl<string>;
}

type PeriodValue = ReturnType<FormGroup<PeriodControls>['getRawValue']>;

/** The saved period as sent, with the teaching location's new dates when it moved them. */
export type SavedPeriod = PeriodWrite;

/** What the period form hands back: the saved period, or null when it was left without a save. */
export interface PeriodResult {
  child: SavedPeriod | null;
}

const TIME_FIELDS = [
  { name: 'startTime', label: 'START_TIME', placeholder: 'PICK_START_TIME' },
  { name: 'endTime', label: 'END_TIME', placeholder: 'PICK_END_TIME' },
] as const;

function timeRow(slot?: Partial<PeriodTime>): FormGroup<TimeRowControls> {
  const withDay = !!slot?.day;
  return new FormGroup<TimeRowControls>(
    {
      startTime: new FormControl(withDay ? (slot?.startTime ?? '') : '', {
        nonNullable: true,
        validators: Validators.required,
      }),
      endTime: new FormControl(withDay ? (slot?.endTime ?? '') : '', {
        nonNullable: true,
        validators: Validators.required,
      }),
      day: new FormControl(withDay ? (slot?.day ?? '') : '', {
        nonNullable: true,
        validators: Validators.required,
      }),
    },
    { validators: timeRangeValidator },
  );
}

/**
 * One period of a teaching location. For a course with a fixed weekly timetable (type 2) the end
 * date is worked out from the course's hours, the weekly rows and the start date; for a course
 * booked lesson by lesson (type 1) the tutor picks it.
 */
@Component({
  selector: 'app-period',
  templateUrl: './period.component.html',
  styleUrls: ['../listing-forms.scss'],
  standalone: false,
})
export class PeriodComponent extends ListingForm<PeriodValue> implements OnInit, OnDestroy {
  private readonly courseService = inject(CourseService);
  private readonly dataService = inject(DataService);
  private readonly messageService = inject(MessageService);

  @Input() recordId = 0;
  @Input() parentId = 0;
  @Input() duration: number | string = 0;
  /** The teaching location's dates, given only when it has other periods whose dates it keeps. */
  @Input() startDate: string | null = null;
  @Input() endDate: string | null = null;
  @Input() courseType: number | string = 1;
  @Input() period: CourseSeasonPeriod | null = null;

  readonly days = WEEKDAY_NAMES;
  /** A time row's two time fields, in the order shown. */
  readonly timeFields = TIME_FIELDS;

  myForm!: FormGroup<PeriodControls>;
  validation_messages: ValidationMessages = {};
  hasError = false;
  isNameChanged = false;
  startDateMin = '';
  startDateMax = '';
  endDateMin = '';
  endDateMax = '';

  /** The add or update and its reply: a second tap meanwhile sends nothing. */
  readonly saving = new TapGuard();
  private readonly schedule = new ModalOpener<unknown>();

  private readonly watch = new Subscription();

  get isNew(): boolean {
    return !(Number(this.recordId) > 0);
  }

  get isType1(): boolean {
    return Number(this.courseType) === 1;
  }

  get pageName(): string {
    return this.isNew ? 'PERIOD_ADD' : 'PERIOD_UPDATE';
  }

  get submitName(): string {
    return this.isNew ? 'SUBMIT' : 'UPDATE';
  }

  get labelPlacement(): 'fixed' | 'stacked' {
    return this.isNew ? 'stacked' : 'fixed';
  }

  get timesArray(): FormArray<FormGroup<TimeRowControls>> {
    return this.myForm.controls.times;
  }

  get status(): string {
    return this.myForm.controls.status.value;
  }

  ngOnInit(): void {
    const period = this.period;
    // A stored period with an empty list opens without rows; a missing list gives one empty row.
    const slots = period ? (period.times ?? [{}]) : [{}];
    this.myForm = new FormGroup<PeriodControls>(
      {
        id: new FormControl(period?.id ?? 0, { nonNullable: true }),
        name: new FormControl(period?.name ?? '', { nonNullable: true, validators: requiredText }),
        startDate: new FormControl(period?.startDate ?? '', {
          nonNullable: true,
          validators: Validators.required,
        }),
        endDate: new FormControl(period?.endDate ?? '', {
          nonNullable: true,
          validators: Validators.required,
        }),
        times: new FormArray(slots.map((slot) => timeRow(slot))),
        status: new FormControl(period?.status ?? '', { nonNullable: true }),
      },
      { validators: dateRangeValidator },
    );
    this.takeBaseline();
    this.watch.add(this.myForm.valueChanges.subscribe(() => this.recompute()));
    const year = new Date().getFullYear();
    this.startDateMin = this.endDateMin = String(year);
    this.startDateMax = this.endDateMax = String(year + 10);
    this.validation_messages = {
      name: [{ type: 'required', message: 'NAME_REQUIRED' }],
      startDate: [
        { type: 'required', message: 'START_DATE_REQUIRED' },
        { type: 'earlyDateDetected', message: 'LATER_DATE_DETECTED' },
      ],
      endDate: [
        { type: 'required', message: this.isType1 ? 'END_DATE_REQUIRED_1' : 'END_DATE_REQUIRED' },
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

  ngOnDestroy(): void {
    this.watch.unsubscribe();
  }

  /** The end-date picker offers the picked start's year and the ten after it. */
  startDateChanged(value: string): void {
    const picked = string2date(dayOf(value));
    if (picked) {
      const year = picked.getFullYear();
      this.endDateMin = String(year);
      this.endDateMax = String(year + 10);
    }
    this.setEndDate();
  }

  selectDays(index: number, day: unknown): void {
    const control = this.timesArray.at(index)?.controls.day;
    if (control && typeof day === 'string' && control.value !== day) {
      control.setValue(day);
      control.markAsDirty();
    }
    this.setEndDate();
  }

  pickTime(): void {
    this.setEndDate();
  }

  addTime(): void {
    this.timesArray.push(timeRow());
  }

  removeTime(index: number): void {
    try {
      this.timesArray.removeAt(index);
      this.setEndDate();
    } catch (e) {
      diagnose('error - remove time directly any way', e);
    }
  }

  /** Type 2 only, and only once every row is complete and a start date is set. */
  setEndDate(): void {
    if (this.isType1) {
      return;
    }
    const rows = this.timesArray.controls;
    const start = this.myForm.controls.startDate.value;
    if (rows.length === 0 || rows.some((row) => row.invalid) || !start) {
      return;
    }
    try {
      const result = this.dataService.buildSchedule(Number(this.duration), this.slots(), dayOf(start));
      if (isScheduleError(result)) {
        diagnose('period end date not computed', result.error);
        return;
      }
      const endDate = localDayText(result.endDate);
      const control = this.myForm.controls.endDate;
      if (endDate !== control.value) {
        control.setValue(endDate);
      }
    } catch (e) {
      diagnose('period end date not computed', e);
    }
  }

  async viewSchedule(): Promise<void> {
    const start = this.myForm.controls.startDate.value;
    if (this.timesArray.length === 0) {
      return;
    }
    const result = this.dataService.buildSchedule(Number(this.duration), this.slots(), dayOf(start));
    if (isScheduleError(result)) {
      return;
    }
    await this.schedule.open({
      component: ScheduleViewComponent,
      componentProps: { scheduleList: result.scheduleList, lessonCount: result.lessonCount },
    });
  }

  save(): void {
    if (this.saving.busy) {
      return;
    }
    if (this.myForm.invalid) {
      this.hasError = true;
      this.messageService.setError('QA_FILL_ALL');
      return;
    }
    const value = this.myForm.getRawValue();
    const period: SavedPeriod = {
      id: this.isNew ? 0 : value.id,
      name: value.name,
      startDate: dayOf(value.startDate),
      endDate: dayOf(value.endDate),
      times: value.times.map(sentTime),
      status: this.isNew ? '' : value.status,
    };
    const range = seasonDatesFor(period, this.startDate, this.endDate);
    if (range) {
      Object.assign(period, range);
    }
    if (this.isNew) {
      this.saving.send(
        () => this.courseService.addPeriod(this.parentId, period),
        (reply) => {
          if (isErrorReply(reply)) {
            return;
          }
          period.id = reply.id;
          period.status = reply.status;
          this.recordId = reply.id;
          this.myForm.controls.id.setValue(reply.id);
          this.messageService.announce('COURSE_PERIOD_ADDED');
          void this.exit(period);
        },
      );
      return;
    }
    period.reviewFlag = this.isNameChanged;
    this.saving.send(
      () => this.courseService.updatePeriod(this.parentId, period),
      (reply) => {
        if (isErrorReply(reply)) {
          return;
        }
        if (period.reviewFlag) {
          period.status = 'pending';
          this.messageService.announce('COURSE_UPDATED');
        } else {
          this.messageService.announce('UPDATED');
        }
        void this.exit(period);
      },
    );
  }

  goBack(): Promise<void> {
    return this.close();
  }

  close(): Promise<void> {
    return this.leave(() => this.exit(null));
  }

  async exit(child: SavedPeriod | null): Promise<void> {
    const result: PeriodResult = { child };
    await this.dismiss(result);
  }

  protected override recompute(): void {
    super.recompute();
    this.isNameChanged = this.myForm.controls.name.value !== this.saved.name;
  }

  /** The rows as the schedule builder takes them, in row order. */
  private slots(): ScheduleSlot[] {
    return this.timesArray.getRawValue().map((row) => ({
      day: row.day,
      startTime: time2string(row.startTime) ?? '',
      endTime: time2string(row.endTime) ?? '',
    }));
  }
}
