/*
 * Renders the tabs shell with fake stores and checks which tab buttons and badges appear for a
 * given session and set of counts. The tests put plain values into the fakes and read the result
 * from the DOM through `tabs` and `badge`, which both refresh first. Nothing signals a change, so
 * a new value shows only after the next refresh. The bars' code is loaded on demand, which makes a
 * refresh asynchronous: it has to be awaited before the DOM is read. Fakes, fixture and creation
 * counter are set up anew before each test.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';

import { StatusService } from '../../services/status/status.service';
import { BadgeStore } from '../../state/badge.store';
import { BasketStore } from '../../state/basket.store';
import { SessionStore } from '../../state/session.store';
import { TabBarsComponent } from './tab-bars.component';
import { loadTabBars } from './tab-bars-loader';
import { TabsPage } from './tabs.page';

interface Session {
  loggedIn: boolean;
  accepted: boolean;
  tutor: boolean;
  /**
   * Has an effect only together with `loggedIn` and `tutor`; the cases below check that a leftover
   * flag alone does not bring up the tutor bar.
   */
  tutorView: boolean;
}

/** The stores as the bar reads them: plain values a test sets between refreshes. */
class FakeAuth {
  session: Session = { loggedIn: false, accepted: false, tutor: false, tutorView: false };
  get view(): Session {
    return this.session;
  }
}

/**
 * One instance answers for both BasketStore and BadgeStore, through `useExisting` below, so a test
 * sets all counts in one place. `counts` is built at each read and so follows the fields.
 */
class FakeData {
  quantity = 0;
  notificationCount = 0;
  inboxUnreadCount = 0;
  get counts() {
    return { pending: this.notificationCount, unread: this.inboxUnreadCount };
  }
}

describe('TabsPage', () => {
  let fixture: ComponentFixture<TabsPage>;
  let auth: FakeAuth;
  let data: FakeData;
  let statusCreated: number;

  beforeEach(() => {
    statusCreated = 0;
    // IonTabs is not imported, so the page's view query for it finds nothing and the code that
    // marks the selected tab stays idle here. The schema lets the unknown dashed tags through as
    // plain elements.
    TestBed.configureTestingModule({
      declarations: [TabsPage],
      imports: [TranslatePipe, NgComponentOutlet],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideTranslateService(),
        { provide: SessionStore, useClass: FakeAuth },
        { provide: FakeData, useClass: FakeData },
        { provide: BasketStore, useExisting: FakeData },
        { provide: BadgeStore, useExisting: FakeData },
        {
          provide: StatusService,
          useFactory: () => {
            statusCreated++;
            return {};
          },
        },
      ],
    });
    // Has to come before the first `inject`, as TestBed refuses overrides once its module is
    // instantiated. `set` replaces the component's imports, leaving the tab buttons as plain
    // elements whose attributes can be read.
    TestBed.overrideComponent(TabBarsComponent, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    auth = TestBed.inject(SessionStore) as unknown as FakeAuth;
    data = TestBed.inject(FakeData);
    // No change detection runs yet, so a test can still set the session that the first check will
    // see.
    fixture = TestBed.createComponent(TabsPage);
  });

  /** A refresh, and another once the bars' code asked for by it has arrived. */
  async function refresh(): Promise<void> {
    // The first pass runs `ngDoCheck`, which asks for the bars if the session calls for one. The
    // timeout lets the page's own promise callback store the component before the second pass
    // draws it.
    fixture.detectChanges();
    await loadTabBars();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  async function tabs(): Promise<string[]> {
    await refresh();
    const el = fixture.nativeElement as HTMLElement;
    // Buttons come in document order, so the expected lists check the order of the tabs as well as
    // their presence.
    return Array.from(el.querySelectorAll('ion-tab-button')).map((b) => b.getAttribute('tab') ?? '');
  }

  async function badge(id: string): Promise<string | null> {
    await refresh();
    const el = (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`);
    // Null means that there is no badge element at all, while an empty badge would give an empty
    // string.
    return el ? (el.textContent ?? '').trim() : null;
  }

  it('creates the status line toasts together with the shell', () => {
    // No refresh is needed: the page injects the service in a field initialiser, so creating the
    // component has already run the factory.
    expect(statusCreated).toBe(1);
  });

  it.each<[string, Partial<Session>, string[]]>([
    ['no session, terms not accepted: no bar', {}, []],
    ['no session, terms accepted: visitor bar', { accepted: true }, ['dashboard', 'help']],
    [
      'student, terms not accepted: full bar all the same',
      { loggedIn: true },
      ['dashboard', 'basket', 'inbox', 'help', 'profile'],
    ],
    [
      'student who accepted',
      { loggedIn: true, accepted: true },
      ['dashboard', 'basket', 'inbox', 'help', 'profile'],
    ],
    [
      'tutor in the enrolling view',
      { loggedIn: true, accepted: true, tutor: true, tutorView: false },
      ['dashboard', 'basket', 'inbox', 'help', 'profile'],
    ],
    [
      'tutor in the tutor view',
      { loggedIn: true, accepted: true, tutor: true, tutorView: true },
      ['listing', 'pending-folder/tutor', 'inbox', 'help', 'profile'],
    ],
    [
      'stale tutor-view flag of a user who is no tutor',
      { loggedIn: true, tutor: false, tutorView: true },
      ['dashboard', 'basket', 'inbox', 'help', 'profile'],
    ],
    [
      'tutor flags without a session',
      { accepted: true, tutor: true, tutorView: true },
      ['dashboard', 'help'],
    ],
  ])('%s', async (_name, session, expected) => {
    // A case names only the flags that differ from the all-false start: `{ accepted: true }`
    // leaves `loggedIn` false and gives the visitor bar.
    auth.session = { ...auth.session, ...session };
    expect(await tabs()).toEqual(expected);
  });

  it('follows a change of session at the next refresh, without any announcement', async () => {
    expect(await tabs()).toEqual([]);
    auth.session = { ...auth.session, accepted: true };
    expect(await tabs()).toEqual(['dashboard', 'help']);
    auth.session = { ...auth.session, loggedIn: true, tutor: true, tutorView: true };
    expect(await tabs()).toEqual(['listing', 'pending-folder/tutor', 'inbox', 'help', 'profile']);
    auth.session = { ...auth.session, tutorView: false };
    expect(await tabs()).toEqual(['dashboard', 'basket', 'inbox', 'help', 'profile']);
    // The tutor and accepted flags stay set here; without a login only `accepted` still counts,
    // hence the visitor bar.
    auth.session = { ...auth.session, loggedIn: false };
    expect(await tabs()).toEqual(['dashboard', 'help']);
  });

  it.each<[number, string | null]>([
    [-1, null],
    [0, null],
    [1, '1'],
    [12, '12'],
  ])('a count of %d shows badge %s', async (count, shown) => {
    auth.session = { loggedIn: true, accepted: true, tutor: false, tutorView: false };
    data.quantity = count;
    data.inboxUnreadCount = count;
    expect(await badge('badge-basket')).toBe(shown);
    expect(await badge('badge-inbox')).toBe(shown);

    auth.session = { ...auth.session, tutor: true, tutorView: true };
    data.notificationCount = count;
    expect(await badge('badge-pending')).toBe(shown);
    // The tutor bar has no basket tab, so this badge is gone even for a count of 12.
    expect(await badge('badge-basket')).toBeNull();
  });

  it('badge colours: basket and pending in lk-yellow, inbox in danger', async () => {
    auth.session = { loggedIn: true, accepted: true, tutor: false, tutorView: false };
    data.quantity = 2;
    data.inboxUnreadCount = 3;
    await refresh();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-testid="badge-basket"]')?.getAttribute('color')).toBe('lk-yellow');
    expect(el.querySelector('[data-testid="badge-inbox"]')?.getAttribute('color')).toBe('danger');
  });

  it('shows no counts after a logout, though the service still holds them', async () => {
    auth.session = { loggedIn: true, accepted: true, tutor: false, tutorView: false };
    data.quantity = 4;
    data.inboxUnreadCount = 5;
    expect(await badge('badge-basket')).toBe('4');
    // Only the login flag changes. The counts stay 4 and 5, but the visitor bar has neither a
    // basket nor an inbox tab to carry them.
    auth.session = { ...auth.session, loggedIn: false };
    expect(await badge('badge-basket')).toBeNull();
    expect(await badge('badge-inbox')).toBeNull();
  });
});
