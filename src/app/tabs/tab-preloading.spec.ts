/*
 * Checks which tab pages TabPreloading fetches for each kind of session, and when. setUp builds
 * the strategy over a fake session and router, and its preload helper subscribes as the router
 * would, noting a name when the page's load function runs. Since loading waits for idle time, the
 * tests let it settle before they read the names.
 */
import { TestBed } from '@angular/core/testing';
import { Route, Router } from '@angular/router';
import { of, Subject } from 'rxjs';

import { AuthService } from '../../services/session/auth.service';
import { FirstViewShown } from '../../services/navigation/first-view-shown';
import { ON_TAB_BARS, TabBarView, TabPreloading } from './tab-preloading';

interface Session {
  loggedIn: boolean;
  tutor: boolean;
  tutorView: boolean;
}

function setUp(firstPage: string, session: Session) {
  const auth = {
    isLoggedIn: () => session.loggedIn,
    isTutor: () => session.tutor,
    isTutorView: () => session.tutorView,
  };
  // Must come before the strategy is injected: its constructor already starts waiting for the
  // first screen. The url given here separates the two tests: from "/tabs/help" pages load without
  // markShown, from the dashboard they do not.
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: Router, useValue: { navigated: true, url: firstPage, events: new Subject() } },
    ],
  });
  const strategy = TestBed.inject(TabPreloading);
  const loaded: string[] = [];
  const preload = (name: string, bars?: TabBarView[]) => {
    const route: Route = { path: name, data: bars ? { [ON_TAB_BARS]: bars } : undefined };
    strategy
      .preload(route, () => {
        loaded.push(name);
        return of(null);
      })
      .subscribe();
  };
  return { preload, loaded, firstView: TestBed.inject(FirstViewShown) };
}

/** Lets the idle callbacks the strategy waits for run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 600));

describe('TabPreloading', () => {
  const VISITOR = { loggedIn: false, tutor: false, tutorView: false };
  const STUDENT = { loggedIn: true, tutor: false, tutorView: false };
  // Both tutor flags are needed for the tutor's bar; a tutor outside the tutor view is given the
  // student's.
  const TUTOR = { loggedIn: true, tutor: true, tutorView: true };
  const TABS: [string, TabBarView[]][] = [
    ['basket', ['student']],
    ['listing', ['tutor']],
    ['help', ['visitor', 'student', 'tutor']],
    ['inbox', ['student', 'tutor']],
  ];

  it.each<[string, Session, string[]]>([
    ['a visitor', VISITOR, ['help']],
    ['a student', STUDENT, ['basket', 'help', 'inbox']],
    ['a tutor in the tutor view', TUTOR, ['listing', 'help', 'inbox']],
  ])('fetches the pages of the tabs on the bar of %s, and no other page', async (_who, session, expected) => {
    const { preload, loaded } = setUp('/tabs/help', session);
    TABS.forEach(([name, bars]) => preload(name, bars));
    // Has no bar list, so preload answers with an empty stream and this name must not appear.
    preload('course-view');
    await settle();
    // Only the set of pages counts, not their order; the copy keeps sort from reordering the case
    // table's own array.
    expect(loaded.sort()).toEqual([...expected].sort());
  });

  it('waits, on a dashboard launch, until the dashboard has shown its first cards', async () => {
    const { preload, loaded, firstView } = setUp('/tabs/dashboard', VISITOR);
    preload('help', ['visitor']);
    await settle();
    // The same wait is enough for loading once markShown has been called, so the empty list shows
    // that the page was held back.
    expect(loaded).toEqual([]);
    firstView.markShown();
    await settle();
    expect(loaded).toEqual(['help']);
  });
});
