import { TestBed } from '@angular/core/testing';
import { ModalController } from '@components/kit/modal-controller';
import { Subject } from 'rxjs';

import { ScheduleViewComponent } from '@components/schedule-view/schedule-view.component';
import {
  Course,
  CourseDetailReply,
  CourseSeason,
  CourseSeasonPeriod,
  TutorEnrollmentItem,
} from '@services/course/course.records';
import { CourseService } from '@services/course/course.service';
import { DataService } from '@state/data.service';
import { ScheduleResult } from '@services/rules/schedule-builder';
import { EnrollmentDetailComponent } from '../enrollment-detail/enrollment-detail.component';
import { FeedbackListComponent } from '../feedback-list/feedback-list.component';
import { Overlays, settle } from '../overlays.testing';
import { ViewComponent } from './view.component';

/**
 * `fields` is spread last, so a case can override any default. `times` starts empty, and
 * `Feedbacks` is left out, which the feedback case relies on.
 */
function periodOf(id: number, fields: Partial<CourseSeasonPeriod> = {}): CourseSeasonPeriod {
  return {
    id,
    name: `P${id}`,
    startDate: '2024-03-05',
    endDate: '2024-04-30',
    times: [],
    status: 'pending',
    ...fields,
  };
}

/**
 * `type` 2 is what the report is later expected to receive as `courseType`. The casts allow a
 * season without its address fields.
 */
function courseOf(periods: CourseSeasonPeriod[]): Course {
  return {
    id: 5,
    type: 2,
    duration: 2,
    CourseSeasons: [{ id: 1, name: 'S', CourseSeasonPeriods: periods } as unknown as CourseSeason],
  } as Course;
}

function enrollmentRow(periodId: number, quantity: number): TutorEnrollmentItem {
  return { periodId, quantity, price: 100, status: 'paid', userId: 'u1' } as TutorEnrollmentItem;
}

/**
 * Returns with the first load requested but not answered, so a case that needs a course has to
 * call `answer` first. The locale must be given here, because the view reads it once, while it is
 * constructed.
 */
function setUp(locale = 'zh') {
  const modals = new Overlays();
  // Holds one subject per request, so its length is the number of loads so far, the one at start
  // included.
  const loads: Subject<CourseDetailReply | []>[] = [];
  const schedules: ScheduleResult[] = [];
  let nextSchedule: ScheduleResult | null = null;
  TestBed.configureTestingModule({
    providers: [
      {
        provide: CourseService,
        useValue: {
          getCourseDetailById: () => {
            const reply = new Subject<CourseDetailReply | []>();
            loads.push(reply);
            return reply;
          },
        },
      },
      {
        provide: DataService,
        useValue: {
          getLocale: () => locale,
          buildSchedule: () => {
            if (nextSchedule) {
              schedules.push(nextSchedule);
            }
            return nextSchedule;
          },
        },
      },
      { provide: ModalController, useValue: modals },
    ],
  });
  // The view's fields call `inject()`, which throws outside an injection context. With no fixture
  // to run the lifecycle, `ngOnInit` is called by hand, after `courseId` is set because the load
  // uses it.
  const view = TestBed.runInInjectionContext(() => new ViewComponent());
  view.courseId = 5;
  view.ngOnInit();
  const answer = (reply: CourseDetailReply | []) => {
    // Answers the newest request only; an earlier one left open stays open.
    loads[loads.length - 1].next(reply);
    loads[loads.length - 1].complete();
  };
  return { view, modals, loads, answer, schedule: (r: ScheduleResult | null) => (nextSchedule = r) };
}

describe('ViewComponent', () => {
  it('loads at start, tallies a good reply, and keeps its figures when a reload fails', () => {
    const { view, loads, answer } = setUp();
    expect(loads).toHaveLength(1);
    const course = courseOf([periodOf(1001)]);
    answer([course, [enrollmentRow(1001, 2), enrollmentRow(1001, 3)], []]);
    expect(view.course).toBe(course);
    expect(view.enrolledNumber[1001].total).toBe(5);

    const pulls: number[] = [];
    // The view calls `done` before it looks at the reply, so the pull ends even when the load
    // failed. The total noted at that moment is still 2 + 3 = 5.
    view.refresh({ done: () => pulls.push(view.enrolledNumber[1001].total) });
    // A good reply has three parts. The empty one stops the view before it assigns anything.
    answer([]);
    expect(pulls).toEqual([5]);
    expect(view.course).toBe(course);
    expect(view.enrolledDetail[1001]).toHaveLength(2);
  });

  it('opens no report for a period without enrollments', async () => {
    const { view, modals, answer } = setUp();
    answer([courseOf([periodOf(1001)]), [], []]);
    await view.viewEnrollmentDetail(periodOf(1001));
    // `viewEnrollmentDetail` has already returned; the extra turn would let a modal opened late
    // still show up in the list.
    await settle();
    expect(modals.opened).toEqual([]);
  });

  // The number counts the load at start as well, so 1 means no reload and 2 means one reload.
  it.each<[string, unknown, number]>([
    ['"cancel"', { result: 'cancel' }, 1],
    ['nothing at all', undefined, 1],
    ['a record without a result', {}, 1],
    ['"created"', { result: 'created' }, 2],
    ['"updated"', { result: 'updated' }, 2],
  ])('a report closed with %s leads to %i load(s) in all', async (_case, data, count) => {
    const { view, modals, loads, answer } = setUp();
    const period = periodOf(1001);
    answer([courseOf([period]), [enrollmentRow(1001, 1)], []]);
    // Not awaited yet: the promise settles only after the report is closed, which happens further
    // down, so waiting here would hang.
    const report = view.viewEnrollmentDetail(period);
    await modals.waitOpened(1);
    expect(modals.opened[0].component).toBe(EnrollmentDetailComponent);
    expect(modals.opened[0].props).toEqual({
      enrolledDetail: view.enrolledDetail[1001],
      enrolledNumber: view.enrolledNumber[1001],
      enrolledAmount: view.enrolledAmount[1001],
      courseType: 2,
      period,
    });
    // The report gets the view's own rows, not copies.
    expect((modals.opened[0].props as { enrolledDetail: unknown }).enrolledDetail).toBe(
      view.enrolledDetail[1001],
    );
    modals.close(data);
    await report;
    expect(loads).toHaveLength(count);
  });

  it.each<[string, ScheduleResult | null, boolean]>([
    [
      'a built schedule opens',
      { scheduleList: [], lessonCount: 4, endDate: new Date() } as unknown as ScheduleResult,
      true,
    ],
    ['a schedule with an error opens nothing', { error: 'no times' } as unknown as ScheduleResult, false],
    ['no schedule at all opens nothing', null, false],
  ])('%s', async (_case, result, opens) => {
    // No reply is needed, since `viewSchedule` works from its arguments and the schedule the data
    // service returns.
    const { view, modals, schedule } = setUp();
    schedule(result);
    view.viewSchedule(2, periodOf(1001));
    // `viewSchedule` returns no promise to wait on, so the test gives the opening two turns of the
    // event loop.
    await settle();
    await settle();
    if (opens) {
      await modals.waitOpened(1);
      // `endDate` is part of the built schedule but is not handed to the modal.
      expect(modals.opened[0]).toEqual({
        component: ScheduleViewComponent,
        props: { scheduleList: [], lessonCount: 4 },
      });
    } else {
      expect(modals.opened).toEqual([]);
    }
  });

  it('hands the feedback list the period and its own list, made when the period had none', async () => {
    const { view, modals } = setUp();
    const period = periodOf(1001);
    view.viewFeedbacks(period);
    await modals.waitOpened(1);
    const props = modals.opened[0].props as { period: unknown; feedbacks: unknown; courseId: number };
    expect(modals.opened[0].component).toBe(FeedbackListComponent);
    expect(props.period).toBe(period);
    // The period began without a list. The view stored a new one on it and passed that same array
    // on, so notes added in the modal reach the period.
    expect(props.feedbacks).toBe(period.Feedbacks);
    expect(props.courseId).toBe(5);
  });

  it.each<[string, string, Partial<CourseSeason>, string[]]>([
    [
      'zh: province, city, district, then the street and zip',
      'zh',
      { line2: 'Unit 2' },
      ['北京市, 北京市, 海淀区', 'No. 1 Road, 100080'],
    ],
    [
      'en-US: the street first, no district',
      'en-US',
      { line2: 'Unit 2' },
      ['No. 1 Road', 'Unit 2', '北京市, 北京市 100080'],
    ],
    ['en-US without a second line', 'en-US', { line2: '' }, ['No. 1 Road', '北京市, 北京市 100080']],
  ])('lays out an address for %s', (_case, locale, fields, lines) => {
    // No load is answered, because the lines come from the season and the locale alone.
    const { view } = setUp(locale);
    const season = {
      line1: 'No. 1 Road',
      district: '海淀区',
      city: '北京市',
      state: '北京市',
      zip: '100080',
      ...fields,
    } as CourseSeason;
    expect(view.addressLines(season)).toEqual(lines);
  });
});
