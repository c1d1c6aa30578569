/*
 * Drives ProfilePage as a plain object, without drawing its template: the tests call
 * ionViewWillEnter and the menu actions themselves and then read the page's fields, AuthService
 * and local storage. The services that would send requests are replaced by fakes that hand out
 * Subjects, so a test decides when each reply comes and whether it is an error. AuthService and
 * TutorFormOpener are not replaced, which lets the tests see what the page stores and spy on the
 * forms it opens.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { ModalController } from '../../../components/kit/modal-controller';
import { Subject, take } from 'rxjs';

import { AuthService } from '../../../services/session/auth.service';
import { STORAGE_KEYS } from '../../../services/rules/constants';
import { ErrorReply } from '../../../services/transport/error-reply';
import { DownloadedFile } from '../../../services/file/file-types';
import { FileService } from '../../../services/file/file.service';
import { TutorTypeReply } from '../../../services/tutor/tutor.records';
import { TutorService } from '../../../services/tutor/tutor.service';
import { Preference } from '../../../services/user/user.records';
import { UserService } from '../../../services/user/user.service';
import { PageBack } from '../../../services/navigation/page-back.service';
import { ProfilePage } from './profile.page';
import { TutorFormOpener } from './tutor-forms/tutor-form-opener.service';

describe('ProfilePage', () => {
  // Each request is a reply of its own, answered once, as the REST client's are.
  let preferences: Subject<Preference | ErrorReply>[];
  let tutorTypes: Subject<TutorTypeReply | ErrorReply>[];
  // Downloads are kept with the file name asked for, in the order of the requests, so a test can
  // answer a particular one by its index.
  let downloads: { name: string; reply: Subject<DownloadedFile | ErrorReply> }[];
  // The back button and the router write to this same list, so an empty list proves that neither
  // was used.
  let navigations: string[];
  let params: Record<string, string>;
  // Counts calls of getTutorType, which shows whether a tap started a new request or joined the
  // one under way.
  let tutorTypeAsked: number;
  let auth: AuthService;

  beforeEach(() => {
    // The session lives in local storage, which outlasts a TestBed, so a login left by an earlier
    // test would otherwise leak into the next.
    localStorage.clear();
    preferences = [];
    tutorTypes = [];
    downloads = [];
    navigations = [];
    params = {};
    tutorTypeAsked = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { create: async () => ({}) } },
        { provide: PageBack, useValue: { back: () => navigations.push('back') } },
        {
          provide: Router,
          useValue: { navigateByUrl: async (url: string) => navigations.push(url) },
        },
        {
          provide: ActivatedRoute,
          useValue: {
            // A getter, because a test replaces params after this provider has been set up; a
            // fixed value would keep the empty object assigned above.
            get snapshot() {
              return { paramMap: convertToParamMap(params) };
            },
          },
        },
        {
          provide: UserService,
          useValue: { getPreference: () => last(preferences, new Subject<Preference | ErrorReply>()) },
        },
        {
          provide: TutorService,
          useValue: {
            getTutorType: () => {
              tutorTypeAsked++;
              return last(tutorTypes, new Subject<TutorTypeReply | ErrorReply>());
            },
          },
        },
        {
          provide: FileService,
          useValue: {
            downloadFile: (name: string) => {
              const reply = new Subject<DownloadedFile | ErrorReply>();
              downloads.push({ name, reply });
              // Completes after the first reply, so a download needs only next() from the test,
              // unlike the two lists that answer() completes.
              return reply.pipe(take(1));
            },
          },
        },
      ],
    });
    // The page injects this same instance, so names it stores can be read back here.
    auth = TestBed.inject(AuthService);
  });

  afterEach(() => localStorage.clear());

  function last<T>(list: Subject<T>[], next: Subject<T>): Subject<T> {
    list.push(next);
    return next;
  }

  const preference = { next: (reply: Preference | ErrorReply) => answer(preferences, reply) };
  const tutorType = { next: (reply: TutorTypeReply | ErrorReply) => answer(tutorTypes, reply) };

  // Answers the newest request and then completes it. For the tutor type, next settles the page's
  // promise first, so the complete handler finds it settled and doesn't report a failure as well.
  // With no request in the list nothing happens.
  function answer<T>(list: Subject<T>[], reply: T): void {
    const request = list.at(-1);
    request?.next(reply);
    request?.complete();
  }

  // Writes the session before the page is made. The stored view follows the tutor flag, so a tutor
  // starts in the tutor view. The injection context is required because the page's fields call
  // inject() and its constructor uses takeUntilDestroyed().
  function signedIn(tutor: boolean, name: string): ProfilePage {
    localStorage.setItem(STORAGE_KEYS.token, 't');
    localStorage.setItem(STORAGE_KEYS.id, 'u1');
    localStorage.setItem(STORAGE_KEYS.name, name);
    localStorage.setItem(STORAGE_KEYS.tutor, String(tutor));
    localStorage.setItem(STORAGE_KEYS.view, String(tutor));
    return TestBed.runInInjectionContext(() => new ProfilePage());
  }

  const picture = (path: string): DownloadedFile => ({ localPath: path, type: 'image/png' });

  it('a student: the first name becomes the display name and the avatar is downloaded anew at each entry', () => {
    const page = signedIn(false, 'old');
    page.ionViewWillEnter();
    // ionViewWillEnter asks for the type only when the user is a tutor.
    expect(tutorTypeAsked).toBe(0);
    preference.next({ firstName: 'Ming', emailVerified: true, avatarFile: 'a.png' });
    expect(auth.getFirstName()).toBe('Ming');
    expect(page.name).toBe('Ming');
    expect(downloads.map((d) => d.name)).toEqual(['a.png']);
    downloads[0].reply.next(picture('blob:1'));
    expect([page.imageData, page.downloaded]).toEqual(['blob:1', true]);

    // A failed download keeps the picture shown.
    page.ionViewWillEnter();
    preference.next({ firstName: 'Ming', emailVerified: true, avatarFile: 'a.png' });
    // The second entry sent a second preference request and, from its reply, a second download;
    // this error answers that one, and the page assigns the picture fields only on success.
    downloads[1].reply.next({ error: 'E7002' });
    expect([page.imageData, page.downloaded]).toEqual(['blob:1', true]);

    // No avatar any more: the placeholder, although a picture was shown.
    page.ionViewWillEnter();
    preference.next({ firstName: 'Ming', emailVerified: true, avatarFile: '' });
    expect([page.imageData, page.downloaded]).toEqual([null, false]);
    expect(downloads).toHaveLength(2);
  });

  it('a tutor: the preference changes the first name only, the tutor type the row and the brand name', () => {
    const page = signedIn(true, 'Brand');
    page.ionViewWillEnter();
    // Type 1 is the page's starting value, not an answer: no reply has come yet.
    expect(page.tutorType).toBe(1);
    preference.next({ firstName: 'Ming', emailVerified: true });
    expect(auth.getFirstName()).toBe('Ming');
    // For a tutor the preference reply skips setName, so the display name changes only with the
    // brand name below.
    expect(page.name).toBe('Brand');
    tutorType.next({ type: 2, brandName: 'Studio' });
    expect(page.tutorType).toBe(2);
    expect(page.name).toBe('Studio');
    expect(page.rows.find((r) => r.id === 'profile.profile')?.text).toBe('TUTOR_ORGANIZATION_PROFILE');
    // A failed reply keeps both.
    page.ionViewWillEnter();
    // The preference request of this second entry stays unanswered, so the check below concerns
    // the type reply alone.
    tutorType.next({ error: 'E0000' });
    expect([page.tutorType, page.name]).toEqual([2, 'Studio']);
  });

  describe('the tutor profile row tapped before the tutor type is known', () => {
    function organizationTutor() {
      const page = signedIn(true, 'Studio');
      const forms = TestBed.inject(TutorFormOpener);
      const opened: string[] = [];
      // The page holds the same TutorFormOpener instance, so replacing its methods here records
      // which form the page chose and opens none.
      vi.spyOn(forms, 'openPersonal').mockImplementation(async () => void opened.push('personal'));
      vi.spyOn(forms, 'openOrganization').mockImplementation(async () => void opened.push('organization'));
      return { page, opened };
    }
    // A timer callback runs after the promise callbacks already queued, so awaiting this lets the
    // page's chain of awaits finish before the checks.
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    it('waits, busy, for the reply under way and opens the form of the type it names', async () => {
      const { page, opened } = organizationTutor();
      page.ionViewWillEnter();
      // The row shown until then is the personal one.
      expect(page.rows.find((r) => r.id === 'profile.profile')?.action).toBe('openPersonal');
      page.act('openPersonal');
      // The guard is still running the first tap, so this one is dropped; otherwise the reply
      // would open the form twice.
      page.act('openPersonal');
      await settle();
      expect(opened).toEqual([]);
      expect(page.tutorRow.busy).toBe(true);
      // The tap joined the request that the entry had started: loadTutorType hands back the
      // pending promise instead of asking again.
      expect(tutorTypeAsked).toBe(1);

      tutorType.next({ type: 2, brandName: 'Studio' });
      await settle();
      // The row tapped was the personal one, yet the form follows the reply: type 2 leads to
      // openOrganization.
      expect(opened).toEqual(['organization']);
      expect(page.tutorRow.busy).toBe(false);
      // Known now: the next tap opens at once and asks nothing.
      page.act('openOrganization');
      await settle();
      expect(opened).toEqual(['organization', 'organization']);
      expect(tutorTypeAsked).toBe(1);
    });

    it.each<[string, (TutorTypeReply | ErrorReply)[], string[]]>([
      [
        'asks again after a failed reply and opens the kind it names',
        [{ type: 2, brandName: 'S' }],
        ['organization'],
      ],
      ['opens nothing when the new request fails too', [{ error: 'E0000' }], []],
    ])('%s', async (_case, replies, expected) => {
      const { page, opened } = organizationTutor();
      page.ionViewWillEnter();
      tutorType.next({ error: 'E0000' });
      page.act('openPersonal');
      await settle();
      // The failed reply cleared the pending request and left the type unknown, so the tap had to
      // send a second one.
      expect(tutorTypeAsked).toBe(2);
      expect(opened).toEqual([]);
      for (const reply of replies) {
        // Goes to the request made by the tap, the newest in the list. A second error makes
        // loadTutorType resolve false, and the page returns before it picks a form.
        tutorType.next(reply);
      }
      await settle();
      expect(opened).toEqual(expected);
    });
  });

  it('a failed preference stores no name and downloads nothing', () => {
    const page = signedIn(false, 'old');
    page.ionViewWillEnter();
    preference.next({ error: 'E0000' });
    // signedIn stores no first name, so null shows that the page left before setFirstName.
    expect(auth.getFirstName()).toBeNull();
    expect(page.name).toBe('old');
    expect(downloads).toEqual([]);
  });

  // The columns are the case, the route parameters, the tutor flag and the offers expected over
  // two entries. A student with '1' gets one offer per entry, hence 2; a missing value counts as 0
  // and '2' doesn't equal 1, so neither offers anything.
  it.each<[string, Record<string, string>, boolean, number]>([
    ['"/tabs/profile/1" for a user who is not a tutor, at every entry', { fromRegister: '1' }, false, 2],
    ['"/tabs/profile/1" for a tutor', { fromRegister: '1' }, true, 0],
    ['"/tabs/profile"', {}, false, 0],
    ['another value', { fromRegister: '2' }, false, 0],
  ])('%s offers to become a tutor that many times', (_name, route, tutor, offers) => {
    params = route;
    const page = signedIn(tutor, 'n');
    // Counted, not opened: the chooser would outlive the test.
    const become = vi.spyOn(page, 'becomeATutor').mockImplementation(() => undefined);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(become).toHaveBeenCalledTimes(offers);
  });

  it('a view switch only stores the flag, and the menu follows at the next drawing', () => {
    const page = signedIn(true, 'Brand');
    expect(page.rows.map((r) => r.action)).toContain('switchToStudentView');
    page.switchToStudentView();
    expect(localStorage.getItem(STORAGE_KEYS.view)).toBe('false');
    // The page keeps its menu until the key of tutor flag, view and type changes. Here it goes
    // from true|true|1 to true|false|1, so reading rows builds a new menu with the opposite
    // switch.
    expect(page.rows.map((r) => r.action)).toContain('switchToTutorView');
    expect(navigations).toEqual([]);
  });

  it('logout ends the session, keeps the view flag and goes to the dashboard once for a double tap', async () => {
    const page = signedIn(true, 'Brand');
    page.logout();
    // Comes while the first logout is still waiting for its navigation, so the guard drops it and
    // the dashboard appears once in the list.
    page.logout();
    await new Promise((resolve) => setTimeout(resolve));
    expect(auth.isLoggedIn()).toBe(false);
    // signedIn stored 'true' for a tutor, and logout must leave it for the next login.
    expect(localStorage.getItem(STORAGE_KEYS.view)).toBe('true');
    expect(navigations).toEqual(['/tabs/dashboard']);
  });
});
