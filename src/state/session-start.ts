import { EnvironmentProviders, inject, Injectable, Injector, provideAppInitializer } from '@angular/core';
import { catchError, EMPTY, from, Observable, switchMap } from 'rxjs';
import type { Socket } from 'socket.io-client';

import type { BadgeStore } from './badge.store';
import type { BasketStore } from './basket.store';
import { APP_ENVIRONMENT } from '../services/settings/app-environment';
import { AuthService } from '../services/session/auth.service';
import type { ReplySchema } from '../services/transport/api.service';
import { PushSocketClient, SessionKeeper, SessionState } from '../services/session/session-keeper';
import { SocketEvent } from '../services/transport/socket-events';
import type { SocketService } from '../services/transport/socket.service';
import { UserService } from '../services/user/user.service';
import { diagnose } from '../services/settings/diagnostics';

/** A push socket whose library is still loading; null when it could not be loaded. */
export type PushSocket = Promise<Socket | null>;

/**
 * The push socket's client, which loads the socket library with the first socket: a launch
 * without a session (the consent page, a visitor) never needs it.
 */
class LoadingPushClient implements PushSocketClient<PushSocket, SocketEvent> {
  private service?: Promise<SocketService>;

  constructor(private readonly injector: Injector) {}

  initSocket(): PushSocket {
    return this.load().then(
      (service) => service.initSocket(),
      (error: unknown) => {
        // No network for the download: the next login tries again.
        this.service = undefined;
        diagnose('SessionStart: the socket client could not be loaded', error);
        return null;
      },
    );
  }

  onMessage<T>(socket: PushSocket, event: SocketEvent, schema: ReplySchema<T>): Observable<T> {
    return this.whenOpen(socket, (service, open) => service.onMessage(open, event, schema));
  }

  onEvent(socket: PushSocket, event: SocketEvent): Observable<void> {
    return this.whenOpen(socket, (service, open) => service.onEvent(open, event));
  }

  join(socket: PushSocket, payload: { userId: string }, event: SocketEvent): void {
    void this.opened(socket).then((pair) => pair?.[0].join(pair[1], payload, event));
  }

  disconnect(socket: PushSocket): void {
    void this.opened(socket).then((pair) => pair?.[0].disconnect(pair[1]));
  }

  private load(): Promise<SocketService> {
    this.service ??= import('../services/transport/socket.service').then((m) =>
      this.injector.get(m.SocketService),
    );
    return this.service;
  }

  private async opened(socket: PushSocket): Promise<[SocketService, Socket] | null> {
    const open = await socket;
    return open ? [await this.load(), open] : null;
  }

  private whenOpen<T>(
    socket: PushSocket,
    listen: (service: SocketService, open: Socket) => Observable<T>,
  ): Observable<T> {
    return from(this.opened(socket)).pipe(
      switchMap((pair) => (pair ? listen(...pair) : EMPTY)),
      catchError(() => EMPTY),
    );
  }
}

/** The one session keeper of the run: token refresh (phone build), home push socket, badges. */
@Injectable({ providedIn: 'root' })
export class SessionStart {
  private readonly auth = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly injector = inject(Injector);
  private readonly web = inject(APP_ENVIRONMENT).web;

  private keeper: SessionKeeper<PushSocket, SocketEvent> | null = null;
  private stores?: Promise<{ badges: BadgeStore; basket: BasketStore }>;

  /** Starts the keeper once; later calls hand back the same one. */
  start(): SessionKeeper<PushSocket, SocketEvent> {
    if (!this.keeper) {
      const state: SessionState = {
        resetBasket: () => this.withStores(({ basket }) => basket.reset()),
        // A failed load resolves false and leaves the basket as it was.
        setBasketInfo: (userId) => this.withStores(({ basket }) => void basket.reload(userId)),
        setNotificationCount: (userId) => this.withStores(({ badges }) => badges.reloadPending(userId)),
        setInboxUnreadCount: (userId) => this.withStores(({ badges }) => badges.reloadUnread(userId)),
      };
      this.keeper = new SessionKeeper<PushSocket, SocketEvent>({
        auth: this.auth,
        authEvents: this.auth.currentAuthSubject,
        refreshToken: (userId) => this.userService.refreshToken(userId),
        state,
        socket: new LoadingPushClient(this.injector),
        events: SocketEvent,
        web: this.web,
      });
    }
    return this.keeper;
  }

  /**
   * The basket and badge stores load with the first session event: a launch without a session
   * (the consent page, a visitor) never needs them or the services behind them. The operations
   * run in the order they were asked for, as they all wait on the same download.
   */
  private withStores(act: (stores: { badges: BadgeStore; basket: BasketStore }) => void): void {
    this.stores ??= Promise.all([import('./badge.store'), import('./basket.store')]).then(
      ([badge, basket]) => ({
        badges: this.injector.get(badge.BadgeStore),
        basket: this.injector.get(basket.BasketStore),
      }),
    );
    this.stores.then(act, (error: unknown) => {
      // No network for the download: the next session event tries again.
      this.stores = undefined;
      diagnose('SessionStart: the basket and badge stores could not be loaded', error);
    });
  }
}

/** The session keeper starts with the app, before the first screen, not when a screen asks for state. */
export function provideSessionStart(): EnvironmentProviders {
  return provideAppInitializer(() => {
    inject(SessionStart).start();
  });
}
