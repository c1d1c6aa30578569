/*
 * Lets a user pick the first day, the start time and the number of lessons for one course period,
 * and posts them as a basket item. The inputs must be set before `ngOnInit`, which derives the
 * year bounds, blocked weekdays, lesson counts and form from them; the handlers work only after
 * that. A pick is stored as a date-time text and also fills a dependent control: the weekday for a
 * date, the end time for a start time. Posting goes through a tap guard, and the reply either
 * leaves the picker open with a message or closes the modal with the quantity.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '../kit/modal-controller';

import { EnrollService } from '../../services/enroll/enroll.service';
import { Course, CourseSeasonPeriod } from '../../services/course/course.records';
import { BasketItem } from '../../services/enroll/enroll.records';
import { isErrorCode, isErrorReply } from '../../services/transport/error-reply';
import { WEEKDAY_NAMES } from '../../services/rules/schedule-builder';
import {
  disabledDays,
  lessonEnd,
  numberList,
  periodDateValidator,
  slotTimeValidator,
  weekdayOf,
} from './enroll-time-validators';
import { TapGuard } from '../tap-guard';
import { ValidationMessage } from '../validation-message/validation-message';

interface EnrollTimeForm {
  userId: FormControl<string>;
  periodId: FormControl<number>;
  startDate: FormControl<string>;
  startTime: FormControl<string>;
  endTime: FormControl<string>;
  /**
   * Held as text, like the entries of `quantityList`, and parsed to a number only when the booking
   * is built.
   */
  quantity: FormControl<string>;
  day: FormControl<string>;
}

type MessageField = 'startDate' | 'startTime' | 'quantity';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The device's zone offset, as "+08:00". */
function zoneOffset(d: Date): string {
  // `getTimezoneOffset` counts minutes behind UTC, so the sign is turned round: -480 becomes 480
  // and gives "+08:00".
  const minutes = -d.getTimezoneOffset();
  const sign = minutes >= 0 ? '+' : '-';
  // Hours are taken from the absolute value because rounding down a negative one would go an hour
  // too far: -210 minutes has to give "-03:30", not a 4.
  const abs = Math.abs(minutes);
  return `${sign}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
}

/** Books the first lesson and a number of lessons of a per-lesson course into the basket. */
@Component({
  selector: 'app-enroll-time-picker',
  templateUrl: './enroll-time-picker.component.html',
  standalone: false,
})
export class EnrollTimePickerComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly enrollService = inject(EnrollService);

  @Input() course!: Course;
  @Input() period!: CourseSeasonPeriod;
  @Input() userId: string | null = null;

  minDate = '';
  maxDate = '';
  daysDisabled: number[] = [];
  quantityList: string[] = [];
  hasError = false;
  result = '';
  myForm!: FormGroup<EnrollTimeForm>;
  /** What the date and time fields show; the form holds the date-time texts. */
  pickedDate = '';
  pickedTime = '';

  readonly validation_messages: Record<MessageField, ValidationMessage[]> = {
    startDate: [
      { type: 'required', message: 'START_DATE_REQUIRED' },
      { type: 'laterDateDetected', message: 'LATER_DATE_DETECTED' },
      { type: 'earlyDateDetected', message: 'EARLY_DATE_DETECTED' },
      { type: 'invalidDayDetected', message: 'INVALID_DAY_DETECTED' },
    ],
    startTime: [
      { type: 'required', message: 'START_TIME_REQUIRED' },
      { type: 'wrongTimeDetected', message: 'WRONG_TIME_DETECTED' },
    ],
    quantity: [
      { type: 'required', message: 'QUANTITY_REQUIRED' },
      { type: 'min', message: 'QUANTITY_MIN_VALUE' },
    ],
  };

  /** A second press while the booking is on its way would book the lessons twice. */
  protected readonly booking = new TapGuard();
  /**
   * Never set back, so one instance serves one opening of the modal.
   */
  private closed = false;

  /** Set by the modal controller: the picker stays open while its booking is on its way. */
  set modal(el: HTMLIonModalElement | undefined) {
    if (el) {
      this.booking.holdOpen(el);
    }
  }

  ngOnInit(): void {
    // A minimum that is missing, zero or not a number counts as 1, which offers 1 to 3 lessons.
    const minimum = Number(this.course.minimumLessons) || 1;
    this.minDate = (this.period.startDate ?? '').split('-')[0];
    this.maxDate = (this.period.endDate ?? '').split('-')[0];
    // Has to come before the form is built, because the start date's validator takes this list.
    this.daysDisabled = disabledDays(this.period.times);
    this.quantityList = this.numberList(minimum, 3 * minimum);
    this.myForm = new FormGroup<EnrollTimeForm>(
      {
        userId: new FormControl(this.userId ?? '', { nonNullable: true }),
        periodId: new FormControl(this.period.id, { nonNullable: true }),
        startDate: new FormControl('', {
          nonNullable: true,
          validators: [
            Validators.required,
            periodDateValidator(this.daysDisabled, this.period.startDate, this.period.endDate),
          ],
        }),
        startTime: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
        endTime: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
        quantity: new FormControl(String(minimum), {
          nonNullable: true,
          validators: [Validators.required, Validators.min(minimum)],
        }),
        day: new FormControl('', { nonNullable: true }),
      },
      { validators: slotTimeValidator(this.period.times) },
    );
  }

  /**
   * Covers the whole year, wider than the period itself: a period from 2020-03-02 gives
   * 2020-01-01. Days outside the period are left to the start date's validator.
   */
  get dateMin(): string {
    return `${this.minDate}-01-01`;
  }

  get dateMax(): string {
    return `${this.maxDate}-12-31`;
  }

  /** The message's {{max}}: the highest count offered, not how many counts there are. */
  get highestQuantity(): string {
    return this.quantityList[this.quantityList.length - 1] ?? '';
  }

  /**
   * The call inside reaches the imported function of the same name, not this method, so it does
   * not recurse.
   */
  numberList(from: number, to: number): string[] {
    return numberList(from, to);
  }

  /** The date field gives "YYYY-MM-DD"; the form keeps a date-time text of that day. */
  onPickedDate(value: string | null | undefined): void {
    this.pickedDate = value ?? '';
    const control = this.myForm.controls.startDate;
    // The offset is that of the picked day, not of today, as daylight saving can make them differ.
    // At +08:00, "2020-03-09" becomes "2020-03-09T00:00:00+08:00".
    control.setValue(value ? `${value}T00:00:00${zoneOffset(new Date(`${value}T00:00:00`))}` : '');
    // Setting a value from code does not mark a control as changed by the user, so it is done
    // here.
    control.markAsDirty();
    this.onDateChange({ detail: { value: control.value } });
  }

  /** The time field gives "HH:mm"; the form keeps a date-time text with it. */
  onPickedTime(value: string | null | undefined): void {
    this.pickedTime = value ?? '';
    const control = this.myForm.controls.startTime;
    if (value) {
      const now = new Date();
      const day = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
      // Today's date only completes the text; the booking takes its day from `startDate` and reads
      // just the hour and minute from this one.
      control.setValue(`${day}T${value.substring(0, 5)}:00${zoneOffset(now)}`);
    } else {
      control.setValue('');
    }
    control.markAsDirty();
    this.onTimeChange();
  }

  onDateChange(event: { detail: { value: string | null } }): void {
    const value = event.detail.value ?? '';
    // An empty text has no three parts and stops here, leaving the earlier weekday in place. The
    // form cannot be posted in that state, as the start date is required.
    if (value.split('-').length < 3) {
      return;
    }
    const weekday = weekdayOf(value);
    // A negative weekday is no index into the names, so `day` keeps what it had.
    if (weekday >= 0) {
      this.myForm.controls.day.setValue(WEEKDAY_NAMES[weekday]);
    }
  }

  onTimeChange(): void {
    const value = this.myForm.controls.startTime.value;
    if (!value || value.indexOf(':') < 0) {
      return;
    }
    // The end is a plain "HH:mm", unlike the start: 10:30 with a duration of 1.5 gives "12:00".
    // The booking can therefore send it uncut.
    this.myForm.controls.endTime.setValue(lessonEnd(value, this.course.duration));
  }

  addToBasket(): void {
    // Checked before the form, so a press during a running post does not change the message
    // either.
    if (this.booking.busy) {
      return;
    }
    if (this.myForm.invalid) {
      this.hasError = true;
      this.result = 'QA_FILL_ALL';
      return;
    }
    const v = this.myForm.getRawValue();
    // Day and time are cut out of the texts instead of going through a `Date`, so no zone
    // conversion can shift them. In "2020-03-09T00:00:00+08:00" characters 0 to 9 are the day; in
    // the start time's text characters 11 to 15 are the time.
    const item: BasketItem = {
      userId: v.userId,
      periodId: v.periodId,
      startDate: v.startDate.substring(0, 10),
      startTime: v.startTime.substring(11, 16),
      endTime: v.endTime,
      quantity: parseInt(v.quantity, 10),
      day: v.day,
    };
    this.booking.send(
      () => this.enrollService.addToBasket(item),
      (reply) => {
        if (isErrorReply(reply)) {
          // A known kind of code such as "E4007" is shown as it is; any other error content gives
          // the general message.
          this.result = isErrorCode(reply.error) ? reply.error : 'SYSTEM_ERROR';
          this.hasError = true;
          return;
        }
        // Takes back the error of an earlier failed press before the picker closes.
        this.hasError = false;
        this.close(item.quantity);
      },
    );
  }

  close(quantity?: number): void {
    if (this.closed) {
      return;
    }
    // Set before the dismissal starts, so a second call while the modal is still closing does
    // nothing.
    this.closed = true;
    // Compares with `undefined` so that a quantity of 0 would still be handed back. The opener
    // gets `{ quantity: 6 }` after a booking of six and an empty record after a plain close.
    void this.modalController.dismiss(quantity !== undefined ? { quantity } : {});
  }
}
