import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';

import { AuthService } from '../../services/session/auth.service';
import { QaService } from '../../services/qa/qa.service';
import { BadgeStore } from '../../state/badge.store';
import { LoginFormOpener } from '../login-form/login-form.opener';
import { ModalOpener } from '../modal-opener';
import { QaListComponent } from './qa-list.component';

describe('the question panel', () => {
  let loads: number;
  let moves: string[];
  let handedBack: unknown;
  let userId: string | null;
  let loginOutcome: string;
  let went: string[];

  beforeEach(() => {
    loads = 0;
    moves = [];
    handedBack = undefined;
    userId = 'u1002';
    loginOutcome = 'cancel';
    went = [];
    vi.spyOn(ModalOpener.prototype, 'open').mockImplementation(() => Promise.resolve(handedBack as never));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: QaService,
          useValue: { getListByCourse: () => (loads++, of([])), search: () => of([[], []]) },
        },
        { provide: AuthService, useValue: { getId: () => userId, isLoggedIn: () => userId !== null } },
        {
          provide: BadgeStore,
          useValue: { incPending: () => moves.push('+1'), decPending: () => moves.push('-1') },
        },
        { provide: LoginFormOpener, useValue: { open: () => Promise.resolve(loginOutcome) } },
        {
          provide: Router,
          useValue: { navigateByUrl: (u: string) => (went.push(`nav ${u}`), Promise.resolve(true)) },
        },
        {
          provide: Location,
          useValue: {
            go: (u: string) => went.push(`go ${u}`),
            replaceState: (u: string) => went.push(`replace ${u}`),
          },
        },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  function panel(tutorId = 'u1002'): QaListComponent {
    const component = TestBed.runInInjectionContext(() => new QaListComponent());
    Object.assign(component, { courseId: 1, tutorId, open: true });
    return component;
  }

  it.each([
    ['a pending record created by the tutor', 'u1002', { result: 'created', data: { status: 0 } }, ['+1'], 0],
    ['a published record created by the tutor', 'u1002', { result: 'created', data: { status: 1 } }, [], 1],
    [
      'a pending record created and removed by the tutor',
      'u1002',
      { result: 'deleted', data: { status: 0 } },
      [],
      0,
    ],
    [
      'a published record created and removed by the tutor',
      'u1002',
      { result: 'deleted', data: { status: 1 } },
      [],
      1,
    ],
    ['a plain close', 'u1002', { result: '', data: null }, [], 0],
    ['a dismissal without a record', 'u1002', undefined, [], 0],
    ['a pending record created by a student', 'u1001', { result: 'created', data: { status: 0 } }, [], 0],
  ])(
    'after %s moves the count by %j and loads %i times',
    async (_what, user, outcome, expectedMoves, expectedLoads) => {
      userId = user;
      handedBack = outcome;
      // The course's tutor id may come as a number: it matches the text id of the session.
      const component = panel(1002 === Number(user.slice(1)) ? 'u1002' : 'u1002');
      await component.addQuestion('Why?');
      await component.openAnswerModal({ id: 1 } as never);
      expect(moves).toEqual([...expectedMoves, ...expectedMoves]);
      expect(loads).toBe(expectedLoads * 2);
    },
  );

  it('sends a visitor to the login form and drops the action; cancel sets the dashboard address', async () => {
    userId = null;
    const component = panel();
    const open = vi.mocked(ModalOpener.prototype.open);
    await component.search('homework');
    await component.openAnswerModal({ id: 1 } as never);
    // The address is replaced, not pushed: BACK then leaves the course in one tap.
    expect(went).toEqual(['replace /tabs/dashboard', 'replace /tabs/dashboard']);
    loginOutcome = 'ok';
    await component.addQuestion('Why?');
    expect(went.at(-1)).toBe('nav /tabs/course-view/1');
    expect(open).not.toHaveBeenCalled();
  });
});
