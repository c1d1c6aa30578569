/*
 * Tests the time picker as a plain object, without rendering its template: what it derives from
 * the course and period, which bookings it posts, and how the reply decides between a message and
 * closing. A shared helper builds it with an enroll service that records each booking and answers
 * from a queue, and a modal controller that records what it is dismissed with. A test fills the
 * queue before it presses the button, one entry for each post it expects.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../kit/public-api';
import { isObservable, Observable, of, Subject } from 'rxjs';

import { EnrollService } from '../../services/enroll/enroll.service';
import { Course, CourseSeasonPeriod } from '../../services/course/course.records';
import { BasketItem } from '../../services/enroll/enroll.records';
import { showsMessage } from '../validation-message/validation-message';
import { EnrollTimePickerComponent } from './enroll-time-picker.component';

/**
 * The minimum of 4 lessons and the duration of 1.5 hours are what the expected counts and end
 * times below are worked out from.
 */
const course = {
  id: 1,
  title: 'Maths',
  price: 120,
  duration: 1.5,
  size: 1,
  minimumLessons: 4,
  type: 1,
} as Course;
// 2020-03-02 is a Monday.
const period = {
  id: 1004,
  name: 'Spring',
  startDate: '2020-03-02',
  endDate: '2020-04-30',
  times: [{ day: 'Monday', startTime: '09:00', endTime: '11:00' }],
} as CourseSeasonPeriod;

describe('EnrollTimePickerComponent', () => {
  let posted: BasketItem[];
  let replies: unknown[];
  let dismissed: unknown[];

  // Clears the records but not `replies`, which the test sets itself. The inputs are assigned
  // before `ngOnInit` because it reads them.
  function open(): EnrollTimePickerComponent {
    posted = [];
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: EnrollService,
          useValue: {
            addToBasket: (item: BasketItem): Observable<unknown> => {
              posted.push(item);
              // A plain value is answered at once, within the press; an observable is passed on as
              // it is, so a test can hold the reply back.
              const next = replies.shift();
              return isObservable(next) ? next : of(next);
            },
          },
        },
        { provide: ModalController, useValue: { dismiss: (d: unknown) => dismissed.push(d) } },
      ],
    });
    const c = TestBed.runInInjectionContext(() => new EnrollTimePickerComponent());
    c.course = course;
    c.period = period;
    c.userId = 'u1001';
    c.ngOnInit();
    return c;
  }

  it('sets up the bounds, disabled days and lesson counts once', () => {
    const c = open();
    // Only the year of each period bound is kept.
    expect([c.minDate, c.maxDate]).toEqual(['2020', '2020']);
    // Weekdays count from 0 for Sunday; Monday, 1, is the only day with a slot and so the only one
    // left out.
    expect(c.daysDisabled).toEqual([0, 2, 3, 4, 5, 6]);
    // Runs from the minimum to three times it: 4 to 12.
    expect(c.quantityList).toEqual(['4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(c.myForm.controls.quantity.value).toBe('4');
    // The quantity message's {{max}} is the highest count, not how many there are.
    expect(c.highestQuantity).toBe('12');
  });

  it('refuses an incomplete form without posting, then shows the required messages', () => {
    replies = [];
    const c = open();
    c.addToBasket();
    expect(posted).toEqual([]);
    expect([c.hasError, c.result]).toEqual([true, 'QA_FILL_ALL']);
    // As the fields bind it: a submit of the invalid form shows every message that applies.
    const required = { type: 'required', message: '' };
    const context = { group: c.myForm, submitted: c.hasError };
    expect(showsMessage(required, c.myForm.controls.startDate, context)).toBe(true);
    expect(showsMessage(required, c.myForm.controls.startTime, context)).toBe(true);
  });

  it.each([
    ['a result code is shown as it is', { error: 'E4007' }, 'E4007'],
    ['another failure shows the system error', { error: { message: 'boom' } }, 'SYSTEM_ERROR'],
  ])('%s and the picker stays open; a second press posts the same booking', (_label, failure, shown) => {
    // Taken in order: the first press fails, the second succeeds.
    replies = [failure, { ok: true }];
    const c = open();
    c.onPickedDate('2020-03-09');
    c.onPickedTime('23:00');
    // 23:00 is outside the Monday slot.
    expect(c.myForm.hasError('wrongTimeDetected')).toBe(true);
    c.onPickedTime('10:30');
    // 10:30 plus 1.5 hours.
    expect(c.myForm.controls.endTime.value).toBe('12:00');
    // The form holds date-time texts of the picked day and time.
    expect(c.myForm.controls.startDate.value.substring(0, 10)).toBe('2020-03-09');
    // Only the time part is compared, since the date in this text is the day the test runs.
    expect(c.myForm.controls.startTime.value.substring(11, 16)).toBe('10:30');
    c.myForm.controls.quantity.setValue('6');
    c.addToBasket();
    expect([c.hasError, c.result]).toEqual([true, shown]);
    expect(dismissed).toEqual([]);
    c.addToBasket();
    const booking = {
      userId: 'u1001',
      periodId: 1004,
      startDate: '2020-03-09',
      startTime: '10:30',
      endTime: '12:00',
      quantity: 6,
      day: 'Monday',
    };
    // The failed post leaves the form as it was, so both bookings are equal; the quantity '6' is
    // sent as a number.
    expect(posted).toEqual([booking, booking]);
    expect(c.hasError).toBe(false);
    expect(dismissed).toEqual([{ quantity: 6 }]);
  });

  it('a press while the booking is on its way posts nothing more; a failed post frees the button', () => {
    // A subject keeps the first booking on its way until the test answers it, so the second press
    // meets a busy guard.
    const first = new Subject<unknown>();
    replies = [first, { ok: true }];
    const c = open();
    c.onPickedDate('2020-03-09');
    c.onPickedTime('10:30');
    c.addToBasket();
    c.addToBasket();
    expect(posted).toHaveLength(1);
    first.next({ error: 'E4007' });
    first.complete();
    expect(c.result).toBe('E4007');
    c.addToBasket();
    expect(posted).toHaveLength(2);
    // The quantity was not touched, so it is the minimum of 4.
    expect(dismissed).toEqual([{ quantity: 4 }]);
  });

  it('closing hands back an empty record, once', () => {
    replies = [];
    const c = open();
    c.close();
    // The first close wins: neither a second dismissal nor the 3 may show up.
    c.close(3);
    expect(dismissed).toEqual([{}]);
  });
});
