import { environment } from '../../environments/environment';

/**
 * Events of the service's socket. The service's events carry texts shared with the service (build
 * settings); CONNECT and DISCONNECT are the client's own connection events.
 */
export const SocketEvent = {
  ...environment.socketEvents,
  CONNECT: 'connect',
  DISCONNECT: 'disconnect',
} as const;

export type SocketEvent = (typeof SocketEvent)[keyof typeof SocketEvent];
