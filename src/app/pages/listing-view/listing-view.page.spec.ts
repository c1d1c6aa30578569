/*
 * Exercises ListingViewPage as a class, with no template, through stubbed services whose replies
 * are given by hand. setUp returns the page along with logs of opened threads, visited addresses
 * and loaded media. The cases follow the two loads of an entry, what survives a failed reload, the
 * slides of organization courses, and the limits on opening a course or a thread.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';

import { InboxMessageOpener } from '../../../components/inbox-message/inbox-message.opener';
import { InboxMessageProps } from '../../../components/inbox-message/inbox-message-props';
import { AuthService } from '../../../services/session/auth.service';
import { CourseMediaLoader } from '../../../state/course-media';
import { CourseService } from '../../../services/course/course.service';
import { TutorService } from '../../../services/tutor/tutor.service';
import { Replies } from '../../../state/replies.testing';
import { ListingViewPage } from './listing-view.page';

const TUTOR = { userId: 'u9', brandName: 'Studio', introduction: 'Hello' };
/**
 * A failure arrives as an ordinary value carrying `error`, not through the observable's error
 * channel, so the page has to tell the two apart in its normal callback.
 */
const failed = (status: number, error = 'E0000') => ({ error, status });

function setUp({ id = '12', loggedIn = true } = {}) {
  // Records each stubbed service call and lets a test answer it by name, so courses, tutor and
  // media can be answered independently.
  const replies = new Replies();
  const opened: InboxMessageProps[] = [];
  const visited: string[] = [];
  const media: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
      { provide: Router, useValue: { navigateByUrl: async (url: string) => (visited.push(url), true) } },
      {
        provide: CourseService,
        useValue: {
          getCoursesByTutor: replies.stub('getCoursesByTutor'),
          getMediaFiles: replies.stub('getMediaFiles'),
        },
      },
      { provide: TutorService, useValue: { getTutorById: replies.stub('getTutorById') } },
      { provide: CourseMediaLoader, useValue: { load: (files: unknown) => media.push(files) } },
      { provide: AuthService, useValue: { isLoggedIn: () => loggedIn, getId: () => 'u1' } },
      {
        provide: InboxMessageOpener,
        useValue: { open: async (p: InboxMessageProps) => void opened.push(p) },
      },
    ],
  });
  // Built in an injection context because the field initializers call inject().
  const page = TestBed.runInInjectionContext(() => new ListingViewPage());
  return { page, replies, opened, visited, media };
}

describe('ListingViewPage', () => {
  // An id that cannot be read becomes 0, and both requests still go out with it.
  it.each([
    ['12', 12],
    ['abc', 0],
  ])('an entry with id %s asks for that tutor and their courses', (id, asked) => {
    const { page, replies } = setUp({ id });
    page.ionViewWillEnter();
    expect(replies.sent.map((s) => [s.call, ...s.args])).toEqual([
      ['getCoursesByTutor', asked],
      ['getTutorById', asked],
    ]);
  });

  it('downloads slides only for organization courses, and keeps them on the course', () => {
    const { page, replies, media } = setUp();
    page.ionViewWillEnter();
    const org = { id: 5, type: 2, description: '' };
    replies.answer('getCoursesByTutor', [org, { id: 6, type: 1, description: '' }]);
    // Only course 5, of type 2, leads to a media request; course 6, of type 1, is passed over.
    expect(replies.of('getMediaFiles').map((s) => s.args)).toEqual([[5]]);
    replies.answer('getMediaFiles', [{ file: 'a.png' }]);
    expect(page.courses[0].mediaFiles).toEqual([{ file: 'a.png' }]);
    // The loader is handed the reply's list once, the same files that were put on the course.
    expect(media).toEqual([[{ file: 'a.png' }]]);
  });

  // Each row loads twice, and the checks look at the state after the second reply. In the first
  // row the reload fails, so failed is true, yet the tutor stays shown because the earlier record
  // is kept. Only the 404 with its own code leaves a lasting message; a plain 500 leaves null.
  it.each([
    // reply of the first load, reply of the reload, tutor shown, page failed, lasting message
    ['a record, then a failed reload', TUTOR, failed(500), true, true, null],
    ['a service fault', failed(500), failed(500), false, true, null],
    ['a tutor who is not there', failed(404, 'E3004'), failed(404, 'E3004'), false, true, 'E3004'],
    ['a record twice', TUTOR, TUTOR, true, false, null],
  ])('%s: what the page shows', (_name, first, second, shows, hasFailed, lasting) => {
    const { page, replies } = setUp();
    page.ionViewWillEnter();
    replies.answer('getTutorById', first);
    page.refresh();
    replies.answer('getTutorById', second);
    expect(page.showsTutor).toBe(shows);
    expect(page.load.failed).toBe(hasFailed);
    expect(page.load.lasting).toBe(lasting);
    expect(page.tutorData).toEqual(first === TUTOR || second === TUTOR ? TUTOR : null);
  });

  it('a failed course reload keeps the cards and still ends the pull', () => {
    const { page, replies } = setUp();
    page.ionViewWillEnter();
    replies.answer('getCoursesByTutor', [{ id: 6, type: 1, description: '' }]);
    let ended = 0;
    // The cast lets an object with only `done` pass for the full PullRefresh component.
    page.refresh({ done: () => ended++ } as never);
    replies.answer('getCoursesByTutor', failed(500));
    expect(page.courses.map((c) => c.id)).toEqual([6]);
    expect(ended).toBe(1);
  });

  it.each([
    [true, ['/tabs/course-view/5']],
    [false, []],
  ])('a card opens its course only for a signed-in user (%s)', (loggedIn, urls) => {
    const { page, visited } = setUp({ loggedIn });
    // Needs no await: the router stub logs the address synchronously, before its promise settles.
    page.openDetailPage(5);
    expect(visited).toEqual(urls);
  });

  it('contact opens the general thread with the tutor, and nothing before the record came', async () => {
    const { page, replies, opened } = setUp();
    page.ionViewWillEnter();
    // The tutor request is still open here, so tutorData is null and the call returns without
    // opening anything.
    await page.contactTutor();
    expect(opened).toEqual([]);
    replies.answer('getTutorById', TUTOR);
    await page.contactTutor();
    // Both ids are 0 and the title is null because this thread belongs to no course; the name
    // shown is the tutor's brand name.
    expect(opened).toEqual([
      { to: 'u9', toName: 'Studio', courseId: 0, courseTitle: null, groupId: 0, from: 'u1' },
    ]);
  });
});
