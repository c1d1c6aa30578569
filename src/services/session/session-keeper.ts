import { interval, Observable, Subscription } from 'rxjs';

import type { ReplySchema } from '../transport/api.service';
import { ErrorReply, isErrorReply } from '../transport/error-reply';
import type { TokenReply } from '../user/user.records';
import { pushNoticeSchema, pushRoomAckSchema } from '../transport/socket.schemas';
import { consoleLine } from '../settings/diagnostics';

/** Wait after a good refresh (7 h 50 min) before the next one. */
export const REFRESH_INTERVAL = 28_200_000;
/** Wait after a failed refresh; also the timer's tick. */
export const RETRY_INTERVAL = 30_000;
export const TICK = 30_000;
/** Connects of one push socket after which it is given up. */
export const MAX_CONNECTS = 10;

/** What the keeper reads and writes of the session store. */
export interface SessionStore {
  isLoggedIn(): boolean;
  getId(): string | null;
  isAdmin(): boolean;
  setToken(token: string): void;
  setIsRefreshingToken(refreshing: boolean): void;
}

/** The app-wide state the keeper reloads after a login or the first good refresh of a launch. */
export interface SessionState {
  resetBasket(): void;
  setBasketInfo(userId: string | null, reload?: boolean): void;
  setNotificationCount(userId: string | null): void;
  setInboxUnreadCount(userId: string | null): void;
}

export interface PushEvents<E> {
  INBOX: E;
  QA: E;
  PUSH_ROOM: E;
  PUSH_ROOM_ACK: E;
  CONNECT: E;
  DISCONNECT: E;
}

export interface PushSocketClient<S, E> {
  initSocket(): S;
  onMessage<T>(socket: S, event: E, schema: ReplySchema<T>): Observable<T>;
  onEvent(socket: S, event: E): Observable<void>;
  join(socket: S, payload: { userId: string }, event: E): void;
  disconnect(socket: S): void;
}

export interface SessionKeeperDeps<S, E> {
  auth: SessionStore;
  /** Words of the session store: "login", "logout", or null before either. */
  authEvents: Observable<string | null>;
  /** Sends the refresh for a user id; completes with null when there is none. */
  refreshToken(userId: string | null): Observable<TokenReply | ErrorReply | null>;
  state: SessionState;
  socket: PushSocketClient<S, E>;
  events: PushEvents<E>;
  /** False in the phone build, which alone refreshes the token. */
  web: boolean;
  now?: () => number;
  log?: (line: string) => void;
}

/** The new token of a good refresh reply; null for a failure or a reply without one. */
function tokenOf(reply: TokenReply | ErrorReply | null): string | null {
  return reply === null || isErrorReply(reply) ? null : reply.token;
}

/**
 * Keeps a session alive: the token refresh on its timer (phone build), the home push socket that
 * keeps the badges current, and the reactions to login and logout.
 */
export class SessionKeeper<S, E> {
  refreshInterval = REFRESH_INTERVAL;
  lastRefreshedTime: number | null = null;
  refreshTokenTimer: Subscription | null = null;
  isNewLaunch = false;
  homePushSocket: S | null = null;

  /** Counts logouts: a refresh reply that comes back after one belongs to a session that ended. */
  private logouts = 0;
  private pushListeners: Subscription | null = null;
  private readonly authWords: Subscription;
  private readonly now: () => number;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: SessionKeeperDeps<S, E>) {
    this.now = deps.now ?? (() => Date.now());
    this.log = deps.log ?? consoleLine;
    const { auth } = deps;
    if (auth.isLoggedIn()) {
      this.initHomePushReceiver();
      if (!deps.web) {
        this.isNewLaunch = true;
        this.refreshToken();
        this.startTimer();
      }
    }
    this.authWords = deps.authEvents.subscribe((word) => {
      if (word === 'logout') {
        this.onLogout();
      } else if (word === 'login') {
        this.onLogin();
      }
    });
  }

  setLastRefreshedTime(): void {
    this.lastRefreshedTime = this.now();
  }

  refreshToken(): void {
    const { auth, state } = this.deps;
    auth.setIsRefreshingToken(true);
    const sentIn = this.logouts;
    this.deps.refreshToken(auth.getId()).subscribe((reply) => {
      if (sentIn !== this.logouts) {
        // Stored now, its token would bring back half a session: a token without its user.
        return;
      }
      this.setLastRefreshedTime();
      const token = tokenOf(reply);
      if (token !== null) {
        auth.setToken(token);
        if (this.isNewLaunch) {
          const id = auth.getId();
          state.setBasketInfo(id);
          state.setNotificationCount(id);
          state.setInboxUnreadCount(id);
          this.isNewLaunch = false;
        }
        this.refreshInterval = REFRESH_INTERVAL;
      } else {
        this.refreshInterval = RETRY_INTERVAL;
      }
    });
  }

  startTimer(): void {
    if (this.refreshTokenTimer) {
      return;
    }
    if (this.lastRefreshedTime === null) {
      this.setLastRefreshedTime();
    }
    this.refreshTokenTimer = interval(TICK).subscribe(() => {
      const last = this.lastRefreshedTime ?? this.now();
      if (this.deps.auth.isLoggedIn() && this.now() - last >= this.refreshInterval) {
        this.refreshToken();
      }
    });
  }

  stopTimer(): void {
    this.refreshTokenTimer?.unsubscribe();
    this.refreshTokenTimer = null;
  }

  initHomePushReceiver(): void {
    if (this.homePushSocket) {
      return;
    }
    const { socket: client, events, auth, state } = this.deps;
    const socket = client.initSocket();
    this.homePushSocket = socket;
    let connects = 0;
    const listeners = new Subscription();
    this.pushListeners = listeners;
    listeners.add(
      client.onMessage(socket, events.INBOX, pushNoticeSchema).subscribe(() => {
        this.log('receive inbox push');
        state.setInboxUnreadCount(auth.getId());
      }),
    );
    listeners.add(
      client.onMessage(socket, events.QA, pushNoticeSchema).subscribe(() => {
        this.log('receive qa push');
        state.setNotificationCount(auth.getId());
      }),
    );
    listeners.add(client.onMessage(socket, events.PUSH_ROOM_ACK, pushRoomAckSchema).subscribe());
    listeners.add(
      client.onEvent(socket, events.CONNECT).subscribe(() => {
        if (this.homePushSocket !== socket) {
          return;
        }
        connects += 1;
        if (connects > MAX_CONNECTS) {
          this.stopHomePushReceiver();
          this.log('close as too many reconnections');
          return;
        }
        const userId = auth.getId();
        if (userId && auth.isLoggedIn()) {
          client.join(socket, { userId }, events.PUSH_ROOM);
        } else {
          this.stopHomePushReceiver();
        }
      }),
    );
    listeners.add(client.onEvent(socket, events.DISCONNECT).subscribe(() => this.log('disconnected')));
  }

  stopHomePushReceiver(): void {
    const socket = this.homePushSocket;
    if (socket === null) {
      return;
    }
    this.homePushSocket = null;
    this.deps.socket.disconnect(socket);
    this.pushListeners?.unsubscribe();
    this.pushListeners = null;
  }

  onLogin(): void {
    const { auth, state } = this.deps;
    this.refreshInterval = REFRESH_INTERVAL;
    this.isNewLaunch = false;
    if (!auth.isAdmin()) {
      const id = auth.getId();
      state.resetBasket();
      state.setBasketInfo(id, true);
      state.setNotificationCount(id);
      state.setInboxUnreadCount(id);
      this.initHomePushReceiver();
    }
    if (!this.deps.web) {
      this.startTimer();
    }
  }

  onLogout(): void {
    this.logouts += 1;
    this.stopHomePushReceiver();
    this.stopTimer();
  }

  /** Ends the keeper's own subscriptions (for tests and teardown). */
  destroy(): void {
    this.authWords.unsubscribe();
    this.stopHomePushReceiver();
    this.stopTimer();
  }
}
