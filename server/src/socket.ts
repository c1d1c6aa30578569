// Socket.IO on the service's own origin. The handshake carries the access token; a push room
// join always acts for the token's user, whatever user id the join names.
import type { Server as HttpServer } from 'node:http';
import { Server as SocketServer, type Socket } from 'socket.io';
import { Type } from 'typebox';
import { bearerToken } from './auth.ts';
import { sessionUser, type Context } from './context.ts';
import { Codes } from './errors.ts';
import { addressKey } from './limits.ts';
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

/** Every payload the app sends is a few hundred bytes; a larger one closes its socket. */
export const MAX_SOCKET_PAYLOAD = 16 * 1024;
/** Sockets one client address may hold open at once. */
export const MAX_SOCKETS_PER_ADDRESS = 32;

export function attachSocket(server: HttpServer, ctx: Context): SocketServer {
  const io = new SocketServer(server, { serveClient: false, maxHttpBufferSize: MAX_SOCKET_PAYLOAD });
  const ev = ctx.config.events;
  ctx.helpdesk.attach(io, ev, ctx.log);

  const open = new Map<string, number>();
  io.use((socket, next) => {
    const address = addressKey(socket.handshake.address);
    const count = open.get(address) ?? 0;
    if (count >= MAX_SOCKETS_PER_ADDRESS) {
      next(new Error('E0000'));
      return;
    }
    open.set(address, count + 1);
    socket.once('disconnect', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) {
        open.set(address, left);
      } else {
        open.delete(address);
      }
    });
    next();
  });

  io.on(
    'connection',
    guarded(ctx.log, 'connection', (socket: Socket) => {
      const token = handshakeToken(socket);
      const userId = sessionUser(ctx, token)?.id ?? null;
      socket.data.userId = userId;
      socket.data.token = token;
      ctx.helpdesk.connect(socket, userId);

      listen(
        socket,
        ev.PUSH_ROOM,
        PushRoomPayload,
        {
          accept: ({ userId: named }) => {
            // The session may have ended since the handshake.
            if (!userId || sessionUser(ctx, token)?.id !== userId) {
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
  // The transport is cut, as a lost network would: the app reconnects by itself with the token it
  // holds now, and a client left with an ended session joins nothing any more.
  ctx.closeEndedSockets = (target) => {
    for (const socket of io.of('/').sockets.values()) {
      const data = socket.data as { userId?: string | null; token?: string | null };
      if (data.userId === target && sessionUser(ctx, data.token)?.id !== target) {
        socket.conn.close();
      }
    }
  };
  return io;
}
