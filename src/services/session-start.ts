import { EnvironmentProviders, inject, Injectable, provideAppInitializer } from '@angular/core';
import type { Socket } from 'socket.io-client';

import { BadgeStore } from '../state/badge.store';
import { BasketStore } from '../state/basket.store';
import { APP_ENVIRONMENT } from './app-environment';
import { AuthService } from './auth.service';
import { SessionKeeper, SessionState } from './session-keeper';
import { SocketEvent, SocketService } from './socket.service';
import { UserService } from './user/user.service';

/** The one session keeper of the run: token refresh (phone build), home push socket, badges. */
@Injectable({ providedIn: 'root' })
export class SessionStart {
  private readonly auth = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly socketService = inject(SocketService);
  private readonly badges = inject(BadgeStore);
  private readonly basket = inject(BasketStore);
  private readonly web = inject(APP_ENVIRONMENT).web;

  private keeper: SessionKeeper<Socket, SocketEvent> | null = null;

  /** Starts the keeper once; later calls hand back the same one. */
  start(): SessionKeeper<Socket, SocketEvent> {
    if (!this.keeper) {
      const state: SessionState = {
        resetBasket: () => this.basket.reset(),
        setBasketInfo: (userId) => this.basket.reload(userId),
        setNotificationCount: (userId) => this.badges.reloadPending(userId),
        setInboxUnreadCount: (userId) => this.badges.reloadUnread(userId),
      };
      this.keeper = new SessionKeeper<Socket, SocketEvent>({
        auth: this.auth,
        authEvents: this.auth.currentAuthSubject,
        refreshToken: (userId) => this.userService.refreshToken(userId),
        state,
        socket: this.socketService,
        events: SocketEvent,
        web: this.web,
      });
    }
    return this.keeper;
  }
}

/** The session keeper starts with the app, before the first screen, not when a screen asks for state. */
export function provideSessionStart(): EnvironmentProviders {
  return provideAppInitializer(() => {
    inject(SessionStart).start();
  });
}
