/*
 * Exercises the date and time field as a plain class, without rendering its template. Values enter
 * through the value input, writeValue, a pick, the wheels or the set-value event, and the tests
 * compare what the field then holds with what reached the form callback and the output. The
 * translator is a stub that answers with the English short day names, whatever the key.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { DateTimeFieldComponent, SET_VALUE_EVENT } from './date-time-field.component';

describe('DateTimeFieldComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TranslateService,
          useValue: { instant: () => 'Sun,Mon,Tue,Wed,Thu,Fri,Sat', getCurrentLang: () => 'en-US' },
        },
      ],
    });
  });

  function field(mode: 'date' | 'time'): { c: DateTimeFieldComponent; changes: string[]; emitted: string[] } {
    // The component calls inject for its translator while being built, which works only inside an
    // injection context.
    const c = TestBed.runInInjectionContext(() => new DateTimeFieldComponent());
    c.mode = mode;
    const changes: string[] = [];
    const emitted: string[] = [];
    c.registerOnChange((v) => changes.push(v));
    c.valueChange.subscribe((v) => emitted.push(v));
    return { c, changes, emitted };
  }

  it('reads a value given before its mode in that mode', () => {
    const c = TestBed.runInInjectionContext(() => new DateTimeFieldComponent());
    // The raw text is kept and formatted on each read; in the default date mode it would read
    // "2026-01-15".
    c.value = '2026-01-15T19:30:00+08:00';
    c.mode = 'time';
    expect([c.value, c.shown, c.dataValue]).toEqual(['19:30', '19:30', '19:30']);
  });

  it.each<['date' | 'time', unknown, string, string]>([
    ['date', '2026-01-15T10:00:00', '2026-01-15', '2026-01-15 Thu'],
    ['time', '2026-01-15T07:05:00', '07:05', '07:05'],
  ])('DONE in %s mode hands %j on as %s and shows %s', (mode, picked, held, shown) => {
    const { c, changes, emitted } = field(mode);
    c.picked(picked);
    expect(changes).toEqual([held]);
    expect(emitted).toEqual([held]);
    expect(c.shown).toBe(shown);
  });

  it("a journey's set-value event acts as a pick, and not on a disabled field", () => {
    const { c, changes } = field('date');
    let touched = 0;
    c.registerOnTouched(() => touched++);
    c.setFromOutside(new CustomEvent(SET_VALUE_EVENT, { detail: '2026-02-01' }));
    expect([changes, touched, c.value]).toEqual([['2026-02-01'], 1, '2026-02-01']);

    // The event and openPicker both check the lock, so the earlier pick stays the only change and
    // the picker stays shut.
    c.setDisabledState(true);
    c.setFromOutside(new CustomEvent(SET_VALUE_EVENT, { detail: '2026-03-01' }));
    c.openPicker();
    expect([changes, c.value, c.isOpen]).toEqual([['2026-02-01'], '2026-02-01', false]);
  });

  it("opens a date's wheels on its day; turned and DONE, it holds the day they show; CANCEL keeps it", () => {
    const { c, changes } = field('date');
    c.min = '2027-01-01';
    c.max = '2028-12-31';
    // Writing from the form does not call the change callback, so changes will list picks alone.
    c.writeValue('2027-01-31');
    c.openPicker();
    expect([c.isOpen, c.wheel]).toEqual([true, { year: 2027, month: 1, day: 31 }]);
    expect(c.wheels.years.map((o) => o.text)).toEqual(['2027', '2028']);

    const turn = (part: 'year' | 'month' | 'day', value: number) =>
      c.turned(part, new CustomEvent('ionChange', { detail: { value } }));
    turn('month', 2);
    // January 31 turned to February becomes day 28, a Sunday in 2027.
    expect(c.wheels.days.at(-1)?.text).toBe('28 Sun');
    // February 2028 has 29 days, yet the day stays 28: the wheels do not remember the 31 they
    // started on.
    turn('year', 2028);
    c.doneWheels();
    expect([changes, c.value, c.isOpen]).toEqual([['2028-02-28'], '2028-02-28', false]);

    c.openPicker();
    // Turning moves the wheels alone and the value is written on DONE, so CANCEL has nothing to
    // restore.
    turn('day', 3);
    c.cancelWheels();
    expect([changes, c.value, c.isOpen]).toEqual([['2028-02-28'], '2028-02-28', false]);
  });
});
