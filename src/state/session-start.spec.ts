/*
 * Checks when the session start-up does its work: at launch for a stored session, after a login,
 * and not at all when only state is asked for. The services behind it are replaced by stubs that
 * count opened sockets or record requests, and a test answers those requests by name. Socket
 * client and stores arrive through dynamic imports, so the tests wait until a count is reached
 * before they assert. Each test must call configure before its first injection, since that fixes
 * the providers.
 */
import { TestBed } from '@angular/core/testing';
import { of, Subject } from 'rxjs';

import { BadgeStore } from './badge.store';
import { BasketStore } from './basket.store';
import { Replies } from './replies.testing';
import { APP_ENVIRONMENT } from '../services/settings/app-environment';
import { AuthService } from '../services/session/auth.service';
import { STORAGE_KEYS } from '../services/rules/constants';
import { DataService } from './data.service';
import { EnrollService } from '../services/enroll/enroll.service';
import { InboxService } from '../services/inbox/inbox.service';
import { QaService } from '../services/qa/qa.service';
import { provideSessionStart, SessionStart } from './session-start';
import { SocketService } from '../services/transport/socket.service';
import { UserService } from '../services/user/user.service';

describe('session start-up', () => {
  let replies: Replies;
  let opened: number;

  // Sets the counter and the recorded requests back and registers the stubs. Without the
  // initializer nothing starts the session keeper, which lets a test show that the state services
  // do not start it either.
  function configure(withInitializer: boolean): void {
    replies = new Replies();
    opened = 0;
    TestBed.configureTestingModule({
      providers: [
        ...(withInitializer ? [provideSessionStart()] : []),
        { provide: APP_ENVIRONMENT, useValue: { web: true } },
        { provide: UserService, useValue: { refreshToken: () => of(null) } },
        {
          provide: SocketService,
          useValue: {
            // Returns the new count in place of a socket. The first call gives 1, a truthy value,
            // so the keeper's later calls treat the socket as open and the test can recognise it.
            initSocket: () => ++opened,
            // A subject that never emits: no push message disturbs the counts under test.
            onMessage: () => new Subject(),
            onEvent: () => new Subject(),
            join: () => undefined,
            disconnect: () => undefined,
          },
        },
        { provide: EnrollService, useValue: { getBasket: replies.stub('getBasket') } },
        { provide: QaService, useValue: { getQaPendingCount: replies.stub('getQaPendingCount') } },
        { provide: InboxService, useValue: { getUnreadCount: replies.stub('getUnreadCount') } },
      ],
    });
  }

  beforeEach(() => {
    // The default is a signed-in launch, with token and user id in storage before any service is
    // created to read them.
    localStorage.clear();
    localStorage.setItem(STORAGE_KEYS.token, 'stored');
    localStorage.setItem(STORAGE_KEYS.id, 'u7');
  });
  afterEach(() => localStorage.clear());

  it('opens the push socket of a stored session from the app initializer, once the socket client has loaded', async () => {
    configure(true);
    // The first injection builds the test module, and that runs the app initializer.
    TestBed.inject(AuthService);
    await vi.waitFor(() => expect(opened).toBe(1));
    // Calling start again hands back the running keeper, so its socket is still number 1 and the
    // counter stays there.
    expect(await TestBed.inject(SessionStart).start().homePushSocket).toBe(1);
    expect(opened).toBe(1);
  });

  it('asking for the state operations starts nothing', () => {
    configure(false);
    TestBed.inject(DataService);
    TestBed.inject(BasketStore);
    expect(opened).toBe(0);
  });

  it('a login reloads the basket and both badges into their stores', async () => {
    // Drops the session stored by the setup, so the socket can only come from the login below.
    localStorage.clear();
    configure(true);
    const auth = TestBed.inject(AuthService);
    auth.setToken('new');
    auth.setId('u8');
    await vi.waitFor(() => expect(opened).toBe(1));
    // The stores load with the first session event, so their requests follow shortly.
    await vi.waitFor(() => expect(replies.sent).toHaveLength(3));
    replies.answer('getBasket', [
      {
        id: 1,
        title: 'Piano',
        price: 10,
        CourseSeasons: [{ id: 2, name: 'S', CourseSeasonPeriods: [{ id: 3, name: 'P', quantity: 2 }] }],
      },
    ]);
    replies.answer('getQaPendingCount', [{ total: 4 }]);
    replies.answer('getUnreadCount', [{ total: 5 }]);
    // Each request carries the id of the new login, u8, and not the u7 that was stored before.
    expect(replies.sent.map((s) => s.args)).toEqual([['u8'], ['u8'], ['u8']]);
    // The single basket period has quantity 2, which becomes the basket's total.
    expect(TestBed.inject(BasketStore).quantity).toBe(2);
    expect(TestBed.inject(BadgeStore).counts).toEqual({ pending: 4, unread: 5 });
  });
});
