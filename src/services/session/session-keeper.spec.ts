import { BehaviorSubject, map, Observable, of, Subject } from 'rxjs';
import * as v from 'valibot';

import type { ReplySchema } from '../transport/api.service';
import type { ErrorReply } from '../transport/error-reply';
import type { TokenReply } from '../user/user.records';

import {
  PushEvents,
  PushSocketClient,
  REFRESH_INTERVAL,
  RETRY_INTERVAL,
  SessionKeeper,
  SessionState,
  SessionStore,
} from './session-keeper';

type Event = keyof PushEvents<string>;
/**
 * Each event maps to its own name, so tests can fire events by the names the keeper was given.
 */
const EVENTS: PushEvents<Event> = {
  INBOX: 'INBOX',
  QA: 'QA',
  PUSH_ROOM: 'PUSH_ROOM',
  PUSH_ROOM_ACK: 'PUSH_ROOM_ACK',
  CONNECT: 'CONNECT',
  DISCONNECT: 'DISCONNECT',
};

class FakeSocket {
  readonly streams = new Map<Event, Subject<unknown>>();
  open = true;
  readonly joins: { userId: string }[] = [];
  stream(event: Event): Subject<unknown> {
    // Streams are made on first use, so it does not matter whether the keeper listens or the test
    // fires first. An event fired with no listener is lost, as a plain Subject keeps nothing.
    let s = this.streams.get(event);
    if (!s) {
      s = new Subject<unknown>();
      this.streams.set(event, s);
    }
    return s;
  }
  fire(event: Event, payload: unknown = {}): void {
    this.stream(event).next(payload);
  }
}

class FakeSocketClient implements PushSocketClient<FakeSocket, Event> {
  /**
   * Closed sockets stay in the list, so its length counts openings and a test can still inspect
   * the first socket after a second one opens.
   */
  readonly opened: FakeSocket[] = [];
  initSocket(): FakeSocket {
    const socket = new FakeSocket();
    this.opened.push(socket);
    return socket;
  }
  onMessage<T>(socket: FakeSocket, event: Event, schema: ReplySchema<T>): Observable<T> {
    // Parses with the schema the keeper passes in. A payload that schema rejects throws inside map
    // and ends the stream with an error, so the payload tests cover the keeper's schema too.
    return socket.stream(event).pipe(map((payload) => v.parse(schema, payload)));
  }
  onEvent(socket: FakeSocket, event: Event): Observable<void> {
    return socket.stream(event).pipe(map(() => undefined));
  }
  join(socket: FakeSocket, payload: { userId: string }): void {
    socket.joins.push(payload);
  }
  disconnect(socket: FakeSocket): void {
    // Only marks the socket. Its streams go on delivering, so a keeper that kept listening after
    // closing would be noticed.
    socket.open = false;
  }
}

class FakeAuth implements SessionStore {
  token: string | null = null;
  id: string | null = null;
  admin = false;
  refreshing = false;
  /**
   * Like the real service's subject, it replays the latest word to a new subscriber and starts
   * with null.
   */
  readonly words = new BehaviorSubject<string | null>(null);
  isLoggedIn(): boolean {
    return this.token !== null;
  }
  getId(): string | null {
    return this.id;
  }
  isAdmin(): boolean {
    return this.admin;
  }
  setToken(token: string): void {
    this.token = token;
  }
  setIsRefreshingToken(refreshing: boolean): void {
    this.refreshing = refreshing;
  }
  /**
   * The fields are set before the word goes out, because subscribers run during next() and must
   * find the complete session. Tests that assign token or id directly change the session without
   * any word.
   */
  login(id: string, admin = false): void {
    this.token = 'tok-' + id;
    this.id = id;
    this.admin = admin;
    this.words.next('login');
  }
  logout(): void {
    this.token = null;
    this.id = null;
    this.words.next('logout');
  }
}

/**
 * Loader calls are logged as texts in one list, so a single comparison checks which loaders ran,
 * for whom and in what order.
 */
function fakeState(): SessionState & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    resetBasket: () => calls.push('resetBasket'),
    // The second argument is shown only when given, which separates the launch load,
    // setBasketInfo(u1), from the login load, setBasketInfo(u1,true).
    setBasketInfo: (id, reload) =>
      calls.push(`setBasketInfo(${id}${reload === undefined ? '' : ',' + reload})`),
    setNotificationCount: (id) => calls.push(`setNotificationCount(${id})`),
    setInboxUnreadCount: (id) => calls.push(`setInboxUnreadCount(${id})`),
  };
}

interface Setup {
  web?: boolean;
  storedSession?: boolean;
  replies?: (TokenReply | ErrorReply | null)[];
}

function setup({ web = false, storedSession = false, replies = [] }: Setup = {}) {
  const auth = new FakeAuth();
  // The session must be in place before the keeper is built, since the launch refresh is sent
  // during construction.
  if (storedSession) {
    auth.token = 'stored';
    auth.id = 'u1';
  }
  const state = fakeState();
  const socket = new FakeSocketClient();
  const refreshes: (string | null)[] = [];
  // A copy, so that taking replies off the front leaves the caller's array untouched.
  const queue = [...replies];
  const keeper = new SessionKeeper<FakeSocket, Event>({
    auth,
    authEvents: auth.words,
    refreshToken: (userId) => {
      refreshes.push(userId);
      // Hands out the queued replies in order, then a good one for each later request. With
      // replies of [error], the first refresh fails and the second receives 'fresh'.
      return of(queue.length > 0 ? queue.splice(0, 1)[0] : { token: 'fresh' });
    },
    state,
    socket,
    events: EVENTS,
    web,
    log: () => undefined,
  });
  return { auth, state, socket, refreshes, keeper };
}

describe('SessionKeeper', () => {
  let keepers: SessionKeeper<FakeSocket, Event>[] = [];
  function make(options: Setup = {}) {
    const made = setup(options);
    // Registered here so that afterEach can end it; tests that build a keeper themselves have to
    // add it to the list.
    keepers.push(made.keeper);
    return made;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // The fake timers replace Date as well, so advancing them also moves the current time on from
    // this fixed start.
    vi.setSystemTime(new Date('2026-12-26T08:00:00Z'));
  });

  afterEach(() => {
    // Comes before the real timers return, because a timer made on the fake clock has to be
    // cleared on that clock.
    keepers.forEach((k) => k.destroy());
    keepers = [];
    vi.useRealTimers();
  });

  describe('launch', () => {
    it('phone build with a stored session: one refresh at once, basket and counts only after it succeeds', () => {
      const { refreshes, state, socket, auth } = make({ storedSession: true });
      expect(refreshes).toEqual(['u1']);
      expect(auth.refreshing).toBe(true);
      expect(auth.token).toBe('fresh');
      // No resetBasket and no reload argument: a launch load differs from a login load in both.
      expect(state.calls).toEqual([
        'setBasketInfo(u1)',
        'setNotificationCount(u1)',
        'setInboxUnreadCount(u1)',
      ]);
      expect(socket.opened).toHaveLength(1);
    });

    it('phone build: a failed launch refresh loads nothing and keeps the token', () => {
      const { state, auth, keeper } = make({ storedSession: true, replies: [{ error: 'E0001' }] });
      expect(state.calls).toEqual([]);
      // A failed refresh is not a logout: the stored token stays in use and the next attempt comes
      // after the shorter wait.
      expect(auth.token).toBe('stored');
      expect(keeper.refreshInterval).toBe(RETRY_INTERVAL);
      expect(keeper.isNewLaunch).toBe(true);
    });

    it('web build with a stored session: the socket opens, no refresh and no timer', () => {
      const { refreshes, socket, keeper, state } = make({ web: true, storedSession: true });
      // Twice the long wait, so a timer running by mistake would have sent a refresh by now.
      vi.advanceTimersByTime(REFRESH_INTERVAL * 2);
      expect(refreshes).toEqual([]);
      expect(keeper.refreshTokenTimer).toBeNull();
      expect(socket.opened).toHaveLength(1);
      expect(state.calls).toEqual([]);
    });

    it('without a session: no socket, no refresh, no timer', () => {
      const { refreshes, socket, keeper } = make();
      vi.advanceTimersByTime(REFRESH_INTERVAL * 2);
      expect(refreshes).toEqual([]);
      expect(socket.opened).toEqual([]);
      expect(keeper.refreshTokenTimer).toBeNull();
    });
  });

  describe('timer wait rules', () => {
    it('waits 28,200,000 ms after a good refresh, at the next 30 s tick', () => {
      const { refreshes } = make({ storedSession: true });
      expect(refreshes).toHaveLength(1);
      // The 28,200,000 ms in the title is 940 ticks of 30 s, so the wait ends exactly on a tick:
      // one millisecond earlier nothing is sent.
      vi.advanceTimersByTime(REFRESH_INTERVAL - 1);
      expect(refreshes).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(refreshes).toHaveLength(2);
    });

    it('retries 30 s after a failure, then goes back to the long wait after a success', () => {
      // The launch refresh fails at 0 s, the null reply at 30 s counts as a failure too, and
      // 'third' succeeds at 60 s. The long wait runs from that success, so the fourth request is
      // due 60 s after the first long wait would have ended.
      const { refreshes, keeper } = make({
        storedSession: true,
        replies: [{ error: 'E0001' }, null, { token: 'third' }],
      });
      expect(refreshes).toHaveLength(1);
      vi.advanceTimersByTime(29_999);
      expect(refreshes).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(refreshes).toHaveLength(2);
      vi.advanceTimersByTime(30_000);
      expect(refreshes).toHaveLength(3);
      expect(keeper.refreshInterval).toBe(REFRESH_INTERVAL);
      // This reaches 30 s before the long wait is over, hence still three requests.
      vi.advanceTimersByTime(REFRESH_INTERVAL - 30_000);
      expect(refreshes).toHaveLength(3);
      vi.advanceTimersByTime(30_000);
      expect(refreshes).toHaveLength(4);
    });

    it('sends nothing on a tick once the session is gone, though the tick keeps running', () => {
      const { refreshes, auth, keeper } = make({
        storedSession: true,
        replies: [{ error: 'E0001' }],
      });
      // Cleared without a logout word, so the timer is not stopped and the tick itself has to
      // notice that the session is gone. The 120 s cover four retry waits.
      auth.token = null;
      vi.advanceTimersByTime(120_000);
      expect(refreshes).toHaveLength(1);
      expect(keeper.refreshTokenTimer).not.toBeNull();
    });

    it('a login in the phone build starts the timer; the first refresh comes 28,200,000 ms later', () => {
      const { refreshes, auth } = make();
      // Time passes before the login to show that the wait counts from the login and not from the
      // keeper's start.
      vi.advanceTimersByTime(45_000);
      auth.login('u2');
      vi.advanceTimersByTime(REFRESH_INTERVAL - 1);
      expect(refreshes).toEqual([]);
      // Longer than one 30 s tick, so the refresh falls inside this step wherever the ticks lie,
      // and far too short for a second one.
      vi.advanceTimersByTime(45_000);
      expect(refreshes).toEqual(['u2']);
    });

    it('a login resets a shortened wait to the long one', () => {
      const { refreshes, auth, keeper } = make({
        storedSession: true,
        replies: [{ error: 'E0001' }],
      });
      expect(keeper.refreshInterval).toBe(RETRY_INTERVAL);
      auth.login('u1');
      expect(keeper.refreshInterval).toBe(REFRESH_INTERVAL);
      // Had the 30 s retry wait survived the login, a second request would have gone out long
      // before this point.
      vi.advanceTimersByTime(REFRESH_INTERVAL - 30_000);
      expect(refreshes).toHaveLength(1);
    });

    it('logout stops the timer and a later login starts it again', () => {
      const { refreshes, auth, keeper } = make({ storedSession: true });
      auth.logout();
      expect(keeper.refreshTokenTimer).toBeNull();
      // Puts the token back without a login word, so only the stopped timer can explain why no
      // refresh follows.
      auth.token = 'stored';
      vi.advanceTimersByTime(REFRESH_INTERVAL * 2);
      expect(refreshes).toHaveLength(1);
      auth.login('u1');
      expect(keeper.refreshTokenTimer).not.toBeNull();
    });

    it('startTimer twice keeps one timer', () => {
      const { keeper, refreshes } = make({ storedSession: true });
      const first = keeper.refreshTokenTimer;
      keeper.startTimer();
      expect(keeper.refreshTokenTimer).toBe(first);
      vi.advanceTimersByTime(REFRESH_INTERVAL);
      // One request at launch and one after the long wait; a second timer running alongside could
      // have sent a third.
      expect(refreshes).toHaveLength(2);
    });
  });

  describe('login and logout', () => {
    it('a login before the launch refresh succeeds loads once, and the success does not load again', () => {
      // Nothing is emitted until the test does so, which keeps the launch refresh pending while
      // the login happens.
      const replies = new Subject<TokenReply | ErrorReply | null>();
      const auth = new FakeAuth();
      auth.token = 'stored';
      auth.id = 'u1';
      const state = fakeState();
      const keeper = new SessionKeeper<FakeSocket, Event>({
        auth,
        authEvents: auth.words,
        refreshToken: () => replies,
        state,
        socket: new FakeSocketClient(),
        events: EVENTS,
        web: false,
        log: () => undefined,
      });
      keepers.push(keeper);
      auth.login('u1');
      // The session still belongs to u1, so the late token is stored, but the data was loaded at
      // the login and is not loaded again.
      replies.next({ token: 'late' });
      expect(state.calls).toEqual([
        'resetBasket',
        'setBasketInfo(u1,true)',
        'setNotificationCount(u1)',
        'setInboxUnreadCount(u1)',
      ]);
      expect(auth.token).toBe('late');
    });

    // An administrator gets neither the basket and counts nor the push socket, yet the token
    // refresh timer runs for both kinds of account.
    it.each([
      [
        'student',
        false,
        ['resetBasket', 'setBasketInfo(u3,true)', 'setNotificationCount(u3)', 'setInboxUnreadCount(u3)'],
        1,
      ],
      ['administrator', true, [], 0],
    ])(
      'a %s login reloads %j and opens %i socket(s); the timer starts in the phone build',
      (_who, admin, calls, sockets) => {
        const { auth, state, socket, keeper } = make();
        auth.login('u3', admin);
        expect(state.calls).toEqual(calls);
        expect(socket.opened).toHaveLength(sockets);
        expect(keeper.refreshTokenTimer).not.toBeNull();
      },
    );

    it.each([
      ['a logout', []],
      ['a logout and a login as someone else', ['u2']],
    ])('a refresh reply that comes back after %s is dropped', (_label, logins) => {
      const replies = new Subject<TokenReply | ErrorReply | null>();
      const auth = new FakeAuth();
      auth.token = 'stored';
      auth.id = 'u1';
      const state = fakeState();
      const keeper = new SessionKeeper<FakeSocket, Event>({
        auth,
        authEvents: auth.words,
        refreshToken: () => replies,
        state,
        socket: new FakeSocketClient(),
        events: EVENTS,
        web: false,
        log: () => undefined,
      });
      keepers.push(keeper);
      auth.logout();
      logins.forEach((id) => auth.login(id));
      // A copy, because state.calls is a live list. The login as u2 has already logged its own
      // loads, and the late reply must add nothing to them.
      const callsBefore = [...state.calls];
      replies.next({ token: 'of-u1' });
      // The expected token is the one u2 logged in with. Storing 'of-u1' would make u2's requests
      // carry another account's token.
      expect(auth.token).toBe(logins.length > 0 ? 'tok-u2' : null);
      expect(state.calls).toEqual(callsBefore);
    });

    it('logout closes the socket; a later login opens a new one', () => {
      const { auth, socket, keeper } = make();
      auth.login('u3');
      const first = socket.opened[0];
      auth.logout();
      expect(first.open).toBe(false);
      expect(keeper.homePushSocket).toBeNull();
      auth.login('u3');
      expect(socket.opened).toHaveLength(2);
      expect(socket.opened[1].open).toBe(true);
    });
  });

  describe('home push socket', () => {
    it('joins the room at each connect and gives up at the 11th', () => {
      const { auth, socket, keeper } = make({ web: true });
      auth.login('u7');
      const s = socket.opened[0];
      // Ten connects give ten joins, since the room has to be joined again after each reconnect.
      // The eleventh closes the socket without joining.
      for (let i = 0; i < 10; i++) {
        s.fire('CONNECT');
      }
      expect(s.joins).toHaveLength(10);
      expect(s.joins[9]).toEqual({ userId: 'u7' });
      expect(s.open).toBe(true);
      s.fire('CONNECT');
      expect(s.joins).toHaveLength(10);
      expect(s.open).toBe(false);
      expect(keeper.homePushSocket).toBeNull();
    });

    it('closes a socket that connects without a stored session', () => {
      const { auth, socket, keeper } = make({ web: true });
      auth.login('u7');
      // Removed without a logout word, so the socket is still open when the connect arrives and
      // the keeper has to check the session at that moment.
      auth.token = null;
      const s = socket.opened[0];
      s.fire('CONNECT');
      expect(s.joins).toEqual([]);
      expect(s.open).toBe(false);
      expect(keeper.homePushSocket).toBeNull();
    });

    describe.each([
      ['INBOX', 'setInboxUnreadCount(u7)'],
      ['QA', 'setNotificationCount(u7)'],
    ] as const)('a %s event reloads one count, %s, whatever it carries', (event, call) => {
      it.each([
        ['a record', { anything: [1, 2] }],
        ['nothing', undefined],
        ['null', null],
        ['a text', 'new'],
        ['a list', [1]],
        ['a number', 7],
      ])('%s', (_name, payload) => {
        const { auth, socket, state } = make({ web: true });
        auth.login('u7');
        // Empties the list the login has just filled. It must be cut in place, because the loaders
        // hold on to this same array.
        state.calls.length = 0;
        // Goes through the stream directly: fire() would replace an undefined payload with its
        // default {}, and the 'nothing' case would not be tested.
        socket.opened[0].stream(event).next(payload);
        // The acknowledgement must not trigger a loader, so the list still holds the one call made
        // by the event.
        socket.opened[0].fire('PUSH_ROOM_ACK');
        expect(state.calls).toEqual([call]);
      });
    });

    it('stops listening once closed', () => {
      const { auth, socket, state } = make({ web: true });
      auth.login('u7');
      const s = socket.opened[0];
      auth.logout();
      state.calls.length = 0;
      // The fake stream still delivers after the close, so an empty call list shows that the
      // keeper itself no longer reacts.
      s.fire('INBOX');
      s.fire('CONNECT');
      expect(state.calls).toEqual([]);
      expect(s.joins).toEqual([]);
    });

    it('opens only one socket while one is open', () => {
      const { auth, socket, keeper } = make({ web: true, storedSession: true });
      // The stored session has already opened a socket during construction; neither this login nor
      // the direct call below may add a second.
      auth.login('u1');
      keeper.initHomePushReceiver();
      expect(socket.opened).toHaveLength(1);
    });
  });
});
