import {
  Component,
  EventEmitter,
  forwardRef,
  HostBinding,
  HostListener,
  inject,
  Input,
  Output,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';

import {
  DateTimeMode,
  dateWheels,
  DateWheels,
  fieldValue,
  pickerLocale,
  pickerValue,
  shownText,
  turnedTo,
  WheelDay,
  wheelStart,
  wheelValue,
  wheelYears,
} from './date-time-format';

/** The event a journey dispatches on the field to set its value without turning the wheels. */
export const SET_VALUE_EVENT = 'lk-set-value';

/**
 * One date or time of a form: shows its value in the app's formats ("YYYY-MM-DD" with the short
 * day name, "HH:mm" on a 24-hour clock) or a placeholder, and opens the kit's date-time picker
 * with CANCEL and DONE. Holds "YYYY-MM-DD" or "HH:mm", "" when empty; works as a form control or
 * through `value` / `valueChange`.
 */
@Component({
  selector: 'app-date-time-field',
  templateUrl: './date-time-field.component.html',
  styleUrls: ['./date-time-field.component.scss'],
  standalone: false,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateTimeFieldComponent), multi: true },
  ],
})
export class DateTimeFieldComponent implements ControlValueAccessor {
  private readonly translate = inject(TranslateService);

  @Input() mode: DateTimeMode = 'date';
  /** Translation key shown while empty. */
  @Input() placeholder = '';
  /** Id of the shown field, for labels and journeys. */
  @Input() fieldId = '';
  /** Earliest and latest offered, as the kit's picker reads them ("YYYY-MM-DD"). */
  @Input() min?: string;
  @Input() max?: string;
  /** Shown as disabled while its form control stays enabled: a value only the form writes. */
  @Input() readOnly = false;
  // Kept as given and read through the mode, so the order in which inputs arrive does not matter.
  @Input() set value(raw: unknown) {
    this.raw = raw;
  }
  get value(): string {
    return this.current;
  }
  @Output() readonly valueChange = new EventEmitter<string>();
  /** The picker went away, with DONE or without: the field counts as touched. */
  @Output() readonly pickerClosed = new EventEmitter<void>();

  isOpen = false;
  disabled = false;
  /** A date's wheels while its picker is open: where they stand and what they offer. */
  wheel: WheelDay = { year: 0, month: 1, day: 1 };
  wheels: DateWheels = { years: [], months: [], days: [] };
  private raw: unknown = '';
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  @HostBinding('attr.data-value') get dataValue(): string {
    return this.current;
  }

  get shown(): string {
    return shownText(this.mode, this.current, String(this.translate.instant('DAY_SHORT_NAMES')));
  }

  get pickerValue(): string | undefined {
    return pickerValue(this.mode, this.current, new Date());
  }

  get locale(): string {
    return pickerLocale(this.translate.getCurrentLang());
  }

  get locked(): boolean {
    return this.disabled || this.readOnly;
  }

  openPicker(): void {
    if (!this.locked) {
      if (this.mode === 'date') {
        const today = new Date();
        this.turnWheels(wheelStart(this.current, wheelYears(this.min, this.max, today), today));
      }
      this.isOpen = true;
    }
  }

  /** One of the date's wheels came to rest on another value. */
  turned(part: keyof WheelDay, event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (Number.isInteger(value) && value !== this.wheel[part]) {
      this.turnWheels(turnedTo(this.wheel, { [part]: value }));
    }
  }

  /** DONE on the date's wheels: the day they show. */
  doneWheels(): void {
    this.picked(wheelValue(this.wheel));
    this.isOpen = false;
  }

  cancelWheels(): void {
    this.isOpen = false;
  }

  /** DONE: the wheels' value, also when the user confirmed what they showed at first. */
  picked(raw: unknown): void {
    const value = fieldValue(this.mode, Array.isArray(raw) ? raw[0] : raw);
    if (value) {
      this.commit(value);
    }
  }

  closed(): void {
    this.isOpen = false;
    this.onTouched();
    this.pickerClosed.emit();
  }

  @HostListener(SET_VALUE_EVENT, ['$event'])
  setFromOutside(event: Event): void {
    if (!this.locked) {
      this.commit(fieldValue(this.mode, (event as CustomEvent<unknown>).detail));
      this.onTouched();
      this.pickerClosed.emit();
    }
  }

  writeValue(raw: unknown): void {
    this.raw = raw;
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  private get current(): string {
    return fieldValue(this.mode, this.raw);
  }

  private turnWheels(at: WheelDay): void {
    this.wheel = at;
    const years = wheelYears(this.min, this.max, new Date());
    this.wheels = dateWheels(at, years, String(this.translate.instant('DAY_SHORT_NAMES')));
  }

  private commit(value: string): void {
    this.raw = value;
    this.onChange(value);
    this.valueChange.emit(value);
  }
}
