import { inject, Injectable, InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { io, ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

import { environment } from '../../environments/environment';
import * as v from 'valibot';

import type { ReplySchema } from './api.service';
import { AuthService } from '../session/auth.service';
import { RESULT_CODES } from '../rules/constants';
import { MessageService } from '../status/message.service';
import { SocketEvent } from './socket-events';
import { diagnose } from '../settings/diagnostics';

export { SocketEvent } from './socket-events';

export type SocketConnector = (
  url: string | undefined,
  options: Partial<ManagerOptions & SocketOptions>,
) => Socket;

/** Opens the Socket.IO connection; replaced in tests. */
export const SOCKET_CONNECTOR = new InjectionToken<SocketConnector>('SOCKET_CONNECTOR', {
  providedIn: 'root',
  factory: () => io,
});

/** Thin layer over the event socket, shared by the home push socket and the live chat. */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private readonly auth = inject(AuthService);
  private readonly connect = inject(SOCKET_CONNECTOR);
  private readonly messageService = inject(MessageService);

  /**
   * Opens a new connection that reconnects by itself. The handshake carries the access token,
   * read again at every reconnection so that a refreshed token is used.
   */
  initSocket(): Socket {
    const url = environment.socketUrl || environment.url || undefined;
    return this.connect(url, {
      auth: (cb: (data: object) => void) => cb({ token: this.auth.getToken() }),
    });
  }

  /**
   * The payloads of one event that pass their check. One that does not is dropped and announced
   * as an unreadable reply, as a REST reply would be; the stream goes on.
   */
  onMessage<T>(socket: Socket, event: SocketEvent, schema: ReplySchema<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      const handler = (data: unknown) => {
        const result = v.safeParse(schema, data);
        if (result.success) {
          subscriber.next(result.output);
          return;
        }
        diagnose(`socket event ${event}: unreadable payload`, result.issues);
        this.messageService.setError(RESULT_CODES.unreadableReply);
      };
      socket.on(event, handler);
      return () => {
        socket.off(event, handler);
      };
    });
  }

  onEvent(socket: Socket, event: SocketEvent): Observable<void> {
    return new Observable<void>((subscriber) => {
      const handler = () => subscriber.next();
      socket.on(event, handler);
      return () => {
        socket.off(event, handler);
      };
    });
  }

  join(socket: Socket, payload: unknown, event: SocketEvent): void {
    socket.emit(event, payload);
  }

  send(socket: Socket, payload: unknown, event: SocketEvent): void {
    socket.emit(event, payload);
  }

  /** Closes for good: a client-side disconnect does not reconnect. */
  disconnect(socket: Socket): void {
    socket.disconnect();
  }
}
