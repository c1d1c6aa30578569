import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { FormArray } from '@angular/forms';
import { Subscription } from 'rxjs';

import { CloseGuard } from '@components/close-guard';
import { ModalOpener } from '@components/modal-opener';
import { ScheduleViewComponent } from '@components/schedule-view/schedule-view.component';
import { TapGuard } from '@components/tap-guard';
import { ValidationMessages } from '@components/validation-message/validation-message';
import { CourseSeasonPeriod, PeriodWrite } from '@services/course/course.records';
import { CourseService } from '@services/course/course.service';
import { DataService } from '@state/data.service';
import { string2date } from '@services/rules/date-helpers';
import { diagnose } from '@services/settings/diagnostics';
import { isErrorReply } from '@services/transport/error-reply';
import { MessageService } from '@services/status/message.service';
import { WEEKDAY_NAMES } from '@services/rules/schedule-builder';
import { dayOf, seasonDatesFor } from '../listing-rules';
import { SavedValues } from '../saved-values';
import {
  OpenedPeriod,
  PeriodForm,
  periodForm,
  periodMessages,
  periodRecord,
  PeriodValue,
  TIME_FIELDS,
  TimeRow,
  timeRow,
} from './period-fields';
import { BuildSchedule, scheduledEndDate, scheduleOf } from './period-schedule';

/** What the season form gives the period form. */
export interface PeriodInputs {
  parentId: number;
  /** 0 for a new period. */
  recordId: number;
  duration: number | string | null;
  period: CourseSeasonPeriod | null;
  courseType: number | string;
  /** The teaching location's dates, given only when it has other periods whose dates it keeps. */
  startDate: string | null;
  endDate?: string;
}

/** The saved period as sent, with the teaching location's new dates when it moved them. */
export type SavedPeriod = PeriodWrite;

/** What the period form hands back: the saved period, or null when it was left without a save. */
export interface PeriodResult {
  child: SavedPeriod | null;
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
export class PeriodComponent implements OnInit, OnDestroy {
  private readonly courseService = inject(CourseService);
  private readonly dataService = inject(DataService);
  private readonly messageService = inject(MessageService);

  @Input() recordId = 0;
  @Input() parentId = 0;
  @Input() duration: number | string | null = 0;
  /** The teaching location's dates, given only when it has other periods whose dates it keeps. */
  @Input() startDate: string | null = null;
  @Input() endDate: string | null = null;
  @Input() courseType: number | string = 1;
  @Input() period: OpenedPeriod | null = null;

  readonly days = WEEKDAY_NAMES;
  /** A time row's two time fields, in the order shown. */
  readonly timeFields = TIME_FIELDS;

  myForm!: PeriodForm;
  validation_messages: ValidationMessages = {};
  hasError = false;
  startDateMin = '';
  startDateMax = '';
  endDateMin = '';
  endDateMax = '';

  /** The add or update and its reply: a second tap meanwhile sends nothing. */
  readonly saving = new TapGuard();
  readonly closing = new CloseGuard(() => this.goBack());
  /** The values last saved (or given). */
  private readonly saved = new SavedValues<PeriodValue>(this.closing);
  /** The way out, from its first tap until the modal has gone. */
  private readonly leaving = new TapGuard<void>();
  private readonly schedule = new ModalOpener<unknown>();
  private readonly build: BuildSchedule = (duration, slots, startDate) =>
    this.dataService.buildSchedule(duration, slots, startDate);
  private readonly watch = new Subscription();

  /** Set by the modal controller; a dismissal waits for a save under way. */
  set modal(el: HTMLIonModalElement | undefined) {
    this.closing.attach(el, this.saving);
  }

  get modal(): HTMLIonModalElement | undefined {
    return this.closing.modal;
  }

  get isChanged(): boolean {
    return this.closing.isChanged;
  }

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

  get timesArray(): FormArray<TimeRow> {
    return this.myForm.controls.times;
  }

  get status(): string {
    return this.myForm.controls.status.value;
  }

  ngOnInit(): void {
    this.myForm = periodForm(this.period);
    this.watch.add(this.saved.watch(this.myForm));
    const year = new Date().getFullYear();
    this.startDateMin = this.endDateMin = String(year);
    this.startDateMax = this.endDateMax = String(year + 10);
    this.validation_messages = periodMessages(this.isType1);
  }

  ngOnDestroy(): void {
    this.watch.unsubscribe();
  }

  // ---- the dates and the weekly rows ----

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

  // ---- the schedule ----

  /** Type 2 only, and only once every row is complete and a start date is set. */
  setEndDate(): void {
    if (this.isType1) {
      return;
    }
    const start = this.myForm.controls.startDate.value;
    const endDate = scheduledEndDate(this.build, Number(this.duration), this.timesArray.controls, start);
    const control = this.myForm.controls.endDate;
    if (endDate !== null && endDate !== control.value) {
      control.setValue(endDate);
    }
  }

  async viewSchedule(): Promise<void> {
    const start = this.myForm.controls.startDate.value;
    const result = scheduleOf(this.build, Number(this.duration), this.timesArray.controls, start);
    if (!result) {
      return;
    }
    await this.schedule.open({
      component: ScheduleViewComponent,
      componentProps: { scheduleList: result.scheduleList, lessonCount: result.lessonCount },
    });
  }

  // ---- saving ----

  save(): void {
    if (this.saving.busy) {
      return;
    }
    if (this.myForm.invalid) {
      this.hasError = true;
      this.messageService.setError('QA_FILL_ALL');
      return;
    }
    const period = periodRecord(this.myForm.getRawValue(), this.isNew);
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
    period.reviewFlag = this.saved.nameChanged;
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

  // ---- leaving ----

  goBack(): Promise<void> {
    return this.close();
  }

  /** Leaves without a period once the tutor agrees to lose unsaved edits, when there are any. */
  close(): Promise<void> {
    return this.leaving.run(async () => {
      if (await this.closing.mayLeave()) {
        await this.exit(null);
      }
    });
  }

  async exit(child: SavedPeriod | null): Promise<void> {
    const result: PeriodResult = { child };
    await this.closing.dismiss(result);
  }
}
