// Socket.IO on the service's own origin. The handshake carries the access token; a push room
// join always acts for the token's user, whatever user id the join names.
import type { Server as HttpServer } from 'node:http';
import { Server as SocketServer, type Socket } from 'socket.io';
import { Type } from 'typebox';
import { bearerToken } from './auth.ts';
import { sessionUser, type Context } from './context.ts';
import { Codes } from './errors.ts';
import { BodyUserId } from './schemas.ts';
import { guarded, listen } from './socket-guard.ts';

/** A push room join as the app sends it: the user id it holds, which the token's user overrides. */
const PushRoomPayload = Type.Object({ userId: BodyUserId });

export function userRoom(userId: string): string {
  return `user:${userId}`;
}

/** The token a client sent: `auth.token`, the `token` query parameter, or a bearer header. */
export function handshakeToken(socket: Socket): string | null {
  const auth = socket.handshake.auth as Record<string, unknown> | undefined;
  const fromAuth = auth?.['token'];
  if (typeof fromAuth === 'string' && fromAuth !== '') {
    return fromAuth.replace(/^Bearer\s+/i, '');
  }
  const fromQuery = socket.handshake.query['token'];
  if (typeof fromQuery === 'string' && fromQuery !== '') {
    return fromQuery.replace(/^Bearer\s+/i, '');
  }
  return bearerToken(socket.handshake.headers.authorization);
}

export function attachSocket(server: HttpServer, ctx: Context): SocketServer {
  const io = new SocketServer(server, { serveClient: false });
  const ev = ctx.config.events;
  ctx.helpdesk.attach(io, ev, ctx.log);

  io.on(
    'connection',
    guarded(ctx.log, 'connection', (socket: Socket) => {
      const userId = sessionUser(ctx, handshakeToken(socket))?.id ?? null;
      socket.data.userId = userId;
      ctx.helpdesk.connect(socket, userId);

      listen(
        socket,
        ev.PUSH_ROOM,
        PushRoomPayload,
        {
          accept: ({ userId: named }) => {
            if (!userId) {
              socket.emit(ev.PUSH_ROOM_ACK, { error: 'E0001' });
              return;
            }
            if (named && named !== userId) {
              ctx.log(`push room join for ${named} answered for the token's user ${userId}`);
            }
            void socket.join(userRoom(userId));
            socket.emit(ev.PUSH_ROOM_ACK, { userId });
          },
          refuse: () => socket.emit(ev.PUSH_ROOM_ACK, { error: userId ? Codes.internal : 'E0001' }),
        },
        ctx.log,
      );
    }),
  );

  ctx.push = (target, event, payload) => {
    io.to(userRoom(target)).emit(ev[event], payload ?? {});
  };
  return io;
}
