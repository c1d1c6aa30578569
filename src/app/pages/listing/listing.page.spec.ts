/*
 * Drives the listing page's class directly, without rendering its template, and checks how loads,
 * the menu and the course form change its list of courses. The course service answers
 * synchronously, so a load is finished as soon as the call returns, while menus and modals stay
 * open until a test closes them with the data to hand back. The usual order is therefore to start
 * an action, wait until its overlay is open, close it, and then await the action.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../components/kit/modal-controller';
import { PopoverController } from '../../../components/kit/popover-controller';
import { of } from 'rxjs';

import { AuthService } from '../../../services/session/auth.service';
import { CourseService } from '../../../services/course/course.service';
import type { ErrorReply } from '../../../services/transport/error-reply';
import { PageBack } from '../../../services/navigation/page-back.service';
import { COURSE_FORM, CourseFormResult, ListedCourse } from './course-form';
import { ListingPage } from './listing.page';
import { MenuChoice } from './menu-popover/menu-popover.component';
import { Overlays, settle } from './overlays.testing';
import { ViewComponent } from './view/view.component';

/**
 * Only its identity matters: tests compare it with the component passed to the modal controller.
 */
@Component({ template: '', standalone: true })
class FakeCourseForm {}

/**
 * The rating is spread last, so it can override the defaults 4 and 3, even with undefined.
 */
function row(id: number, title: string, rating: Partial<ListedCourse> = {}): ListedCourse {
  return { id, title, price: 100, status: 'published', avgRate: 4, total: 3, ...rating } as ListedCourse;
}

function setUp(options: { courseForm?: unknown; listed?: ListedCourse[] } = {}) {
  const modals = new Overlays();
  const popovers = new Overlays();
  // One user id per load, so the length also counts the loads.
  const loads: string[] = [];
  // Read at the moment of each load: relist changes what the next load answers and leaves the rows
  // already shown alone.
  let listed: ListedCourse[] | ErrorReply = options.listed ?? [
    row(1, 'Maths'),
    row(2, 'Piano', { avgRate: 0, total: 5 }),
  ];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: CourseService,
        useValue: { getMyListings: (id: string) => (loads.push(id), of(listed)) },
      },
      { provide: AuthService, useValue: { getId: () => 'u1003', isTutorView: () => true } },
      { provide: PageBack, useValue: { back: () => undefined } },
      { provide: ModalController, useValue: modals },
      { provide: PopoverController, useValue: popovers },
      {
        provide: COURSE_FORM,
        useValue: options.courseForm === undefined ? FakeCourseForm : options.courseForm,
      },
    ],
  });
  // The page and the openers it holds call inject() in their fields, so construction needs an
  // injection context. No router outlet runs the Ionic entry hook here, so it is called by hand,
  // and every test starts with one load done.
  const page = TestBed.runInInjectionContext(() => new ListingPage());
  page.ionViewWillEnter();
  return { page, modals, popovers, loads, relist: (rows: ListedCourse[] | ErrorReply) => (listed = rows) };
}

describe('ListingPage', () => {
  it('reloads the list on each entry, and from the menu without a refresher', async () => {
    const { page, popovers, loads, relist } = setUp();
    expect(page.courses.map((c) => c.title)).toEqual(['Maths', 'Piano']);
    relist([row(3, 'Chess')]);
    page.ionViewWillEnter();
    expect(page.courses.map((c) => c.title)).toEqual(['Chess']);
    const done = page.presentPopover();
    // The menu opens asynchronously; closing it before it exists would leave the action waiting.
    await settle();
    popovers.close({ result: 'refresh' });
    await done;
    // The three loads are the entry in setUp, the second entry and the menu's refresh, which
    // passes no refresher.
    expect(loads).toEqual(['u1003', 'u1003', 'u1003']);
  });

  it('keeps the courses shown through a failed reload', () => {
    const { page, relist } = setUp();
    relist({ error: 'EFFFF' });
    const pulls: number[] = [];
    // The pull is completed before the reply is examined, so its spinner ends on a failure too.
    page.refresh({ done: () => pulls.push(1) });
    expect(pulls).toEqual([1]);
    expect(page.courses.map((c) => c.title)).toEqual(['Maths', 'Piano']);
  });

  it('says to pull again after a failed load with no courses shown, until a load succeeds', () => {
    // An empty array is not nullish, so it is used as given and the two default rows are not.
    const { page, relist } = setUp({ listed: [] });
    expect(page.refreshMessage).toBeNull();
    relist({ error: 'EFFFF' });
    page.ionViewWillEnter();
    expect(page.refreshMessage).toBe('REFRESH_REMIND');
    relist([row(5, 'Chess')]);
    page.ionViewWillEnter();
    expect(page.refreshMessage).toBeNull();
    expect(page.courses.map((c) => c.title)).toEqual(['Chess']);
  });

  it('completes a pull once its reply has replaced the list', () => {
    const { page } = setUp();
    const seen: string[][] = [];
    page.refresh({ done: () => seen.push(page.courses.map((c) => c.title)) });
    expect(seen).toEqual([['Maths', 'Piano']]);
  });

  // Neither undefined nor "cancel" matches an action of the page, so no form opens and the one
  // load is the entry in setUp.
  it.each<[string, MenuChoice | undefined]>([
    ['a tap beside the menu', undefined],
    ['an entry handing back "cancel"', { result: 'cancel' }],
  ])('%s does nothing', async (_case, choice) => {
    const { page, popovers, modals, loads } = setUp();
    const done = page.presentPopover();
    await settle();
    expect(popovers.opened).toHaveLength(1);
    popovers.close(choice);
    await done;
    expect(modals.opened).toEqual([]);
    expect(loads).toEqual(['u1003']);
  });

  it('"new" from the menu opens the empty course form and puts the saved course first', async () => {
    const { page, popovers, modals } = setUp();
    const done = page.presentPopover();
    await settle();
    popovers.close({ result: 'new' });
    await modals.waitOpened(1);
    expect(modals.opened).toEqual([{ component: FakeCourseForm, props: { recordId: 0 } }]);
    // A course from the form carries no rating, hence the two undefined fields. It is put in front
    // without a reload: 1, 2 becomes 9, 1, 2.
    modals.close({ result: 'saved', child: row(9, 'Chess', { avgRate: undefined, total: undefined }) });
    await done;
    expect(page.courses.map((c) => c.id)).toEqual([9, 1, 2]);
  });

  // The last case needs its own check because typeof null is "object": without the truth test
  // before it, null would pass as a course.
  it.each<[string, CourseFormResult | undefined]>([
    ['a form left without a save', { result: 'cancel' }],
    ['a form closed without any data', undefined],
    ['a child of null', { child: null }],
  ])('%s leaves the list as it was, new or edited', async (_case, data) => {
    const { page, modals } = setUp();
    // Edits change rows in place, so a kept reference would compare the list with itself; the text
    // is a true snapshot.
    const before = JSON.stringify(page.courses);
    const added = page.newCourse();
    await modals.waitOpened(1);
    modals.close(data);
    await added;
    const edited = page.editCourse(1, 0);
    // The count runs over the whole test, so the second modal is waited for as 2 although the
    // first has closed.
    await modals.waitOpened(2);
    modals.close(data);
    await edited;
    expect(JSON.stringify(page.courses)).toBe(before);
  });

  it('an edited course takes every field handed back onto its row, keeping its rating', async () => {
    const { page, modals } = setUp();
    const shown = page.courses[1];
    const edited = page.editCourse(2, 1);
    await modals.waitOpened(1);
    expect(modals.opened).toEqual([{ component: FakeCourseForm, props: { recordId: 2 } }]);
    // The rating handed back, 1 and 9, differs from the row's 0 and 5 on purpose, to show that it
    // is dropped.
    modals.close({
      child: {
        id: 2,
        title: 'Piano II',
        price: 120,
        status: 'pending',
        avgRate: 1,
        total: 9,
      } as ListedCourse,
    });
    await edited;
    // The same row object, so the list keeps its place and its other fields.
    expect(page.courses[1]).toBe(shown);
    // The kept avgRate is 0, so this also fails if a zero rating is treated as missing.
    expect(page.courses[1]).toMatchObject({
      id: 2,
      title: 'Piano II',
      price: 120,
      status: 'pending',
      avgRate: 0,
      total: 5,
    });
    expect(page.courses[0].title).toBe('Maths');
  });

  it('an edit handed back after a reload moved its row lands on the row of its id', async () => {
    const { page, modals, relist } = setUp();
    const edited = page.editCourse(1, 0);
    await modals.waitOpened(1);
    // Course 1 moves from index 0 to index 1 while its form is open. Index 0 now holds id 7, so
    // the edit must be placed by id; going by the index would overwrite "New first".
    relist([row(7, 'New first'), row(1, 'Maths')]);
    page.refresh();
    modals.close({ child: { id: 1, title: 'Maths II' } as ListedCourse });
    await edited;
    expect(page.courses.map((c) => c.title)).toEqual(['New first', 'Maths II']);
  });

  it('a second tap on EDIT or VIEW while its modal is open opens nothing more', async () => {
    const { page, modals } = setUp();
    const first = page.editCourse(1, 0);
    // Called without awaiting the first, so the second tap arrives while the first modal is still
    // on its way.
    const second = page.editCourse(1, 0);
    await modals.waitOpened(1);
    await settle();
    expect(modals.opened).toHaveLength(1);
    modals.close(undefined);
    await Promise.all([first, second]);
    // viewCourse returns nothing to await, so the test watches the opened modals instead. The
    // earlier edit modal counts as the first, which is why 2 is waited for and slice(1) skips it.
    page.viewCourse(2);
    page.viewCourse(2);
    await modals.waitOpened(2);
    await settle();
    expect(modals.opened.slice(1)).toEqual([{ component: ViewComponent, props: { courseId: 2 } }]);
  });

  it('without a course form, "new" and EDIT open nothing', async () => {
    // Null is passed on as it is, since setUp falls back to the fake form for undefined alone.
    // Both calls then end before a modal is requested, so nothing has to be closed.
    const { page, modals } = setUp({ courseForm: null });
    await page.newCourse();
    await page.editCourse(1, 0);
    expect(modals.opened).toEqual([]);
  });
});
