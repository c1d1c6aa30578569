/*
 * Exercises the socket service against an in-memory socket, so no network is used. Before each
 * case a fresh fake is handed out by a stubbed connector and opened through initSocket. Incoming
 * traffic is played with fire, which runs the handlers the service registered, while outgoing
 * traffic is read back from what the fake recorded. Status texts are observed through the injected
 * MessageService, which is how a case tells a dropped payload from an accepted one.
 */
import { TestBed } from '@angular/core/testing';
import type { Socket } from 'socket.io-client';

import { environment } from '../../environments/environment';
import { AuthService } from '../session/auth.service';
import { MessageService } from '../status/message.service';
import { pushNoticeSchema, pushRoomAckSchema } from './socket.schemas';
import { SOCKET_CONNECTOR, SocketEvent, SocketService } from './socket.service';

/** Just enough of a Socket.IO client socket: handlers by event, emitted messages, disconnects. */
class FakeSocket {
  /**
   * A set per event, as several listeners may share one event; adding the same function twice
   * keeps one entry.
   */
  handlers = new Map<string, Set<(data?: unknown) => void>>();
  emitted: [string, unknown][] = [];
  disconnected = 0;

  on(event: string, handler: (data?: unknown) => void): this {
    if (!this.handlers.has(event)) {
      this.handlers.set(event, new Set());
    }
    this.handlers.get(event)?.add(handler);
    return this;
  }

  /**
   * Removes by function identity, so the service must pass the very handler it gave to on. The
   * emptied set stays in the map, which lets a case read a size of 0.
   */
  off(event: string, handler: (data?: unknown) => void): this {
    this.handlers.get(event)?.delete(handler);
    return this;
  }

  emit(event: string, payload: unknown): this {
    this.emitted.push([event, payload]);
    return this;
  }

  disconnect(): this {
    this.disconnected += 1;
    return this;
  }

  /**
   * Plays the server's side. Handlers run synchronously, so a case can assert right after firing;
   * an event nobody listens to is ignored.
   */
  fire(event: string, data?: unknown): void {
    this.handlers.get(event)?.forEach((h) => h(data));
  }
}

describe('SocketService', () => {
  let fake: FakeSocket;
  let connector: ReturnType<typeof vi.fn>;
  // The AuthService stub reads this variable at each call, so a case can change the token after
  // the service is built.
  let token: string | null;
  let service: SocketService;
  let socket: Socket;

  beforeEach(() => {
    fake = new FakeSocket();
    token = 'tok-1';
    connector = vi.fn(() => fake);
    TestBed.configureTestingModule({
      providers: [
        { provide: SOCKET_CONNECTOR, useValue: connector },
        { provide: AuthService, useValue: { getToken: () => token } },
      ],
    });
    // Must follow configureTestingModule, because the service takes its connector and AuthService
    // when it is created.
    service = TestBed.inject(SocketService);
    socket = service.initSocket();
  });

  it('connects to the origin and hands the current access token at every handshake', () => {
    expect(socket).toBe(fake);
    const [url, options] = connector.mock.calls[0];
    // Holds while the environment used by the tests sets neither socketUrl nor url, since
    // initSocket passes on the first of them that is truthy.
    expect(url).toBeUndefined();
    const seen: object[] = [];
    options.auth((data: object) => seen.push(data));
    // The second auth call stands for a reconnection. A token captured once in initSocket would
    // give tok-1 twice.
    token = 'tok-2';
    options.auth((data: object) => seen.push(data));
    expect(seen).toEqual([{ token: 'tok-1' }, { token: 'tok-2' }]);
  });

  it('uses the settings for the service events and the client names for connection events', () => {
    expect(SocketEvent).toMatchObject({
      ...environment.socketEvents,
      CONNECT: 'connect',
      DISCONNECT: 'disconnect',
    });
    // toMatchObject above tolerates extra keys, so this pins the exact set of names. Sorting makes
    // declaration order irrelevant; an event added to the settings must be added here too.
    expect(Object.keys(SocketEvent).sort()).toEqual([
      'BUSY',
      'CALL',
      'CALL_ACK',
      'CONNECT',
      'DISCONNECT',
      'HANGUP',
      'INBOX',
      'MESSAGE',
      'PICKUP_ACK',
      'PUSH_ROOM',
      'PUSH_ROOM_ACK',
      'QA',
    ]);
  });

  it('streams payloads of one event only, and stops listening when unsubscribed', () => {
    const inbox: unknown[] = [];
    const sub = service
      .onMessage(socket, SocketEvent.INBOX, pushNoticeSchema)
      .subscribe((d) => inbox.push(d));
    fake.fire(SocketEvent.INBOX, { n: 1 });
    fake.fire(SocketEvent.QA, { n: 2 });
    sub.unsubscribe();
    // Fired after unsubscribing, so 3 must not reach the list.
    fake.fire(SocketEvent.INBOX, { n: 3 });
    expect(inbox).toEqual([{ n: 1 }]);
    expect(fake.handlers.get(SocketEvent.INBOX)?.size).toBe(0);
  });

  it('passes a push notice whatever it carries, none at all included, and shows nothing', () => {
    const shown: (string | undefined)[] = [];
    TestBed.inject(MessageService).currentStatus.subscribe((s) => s && shown.push(s.message));
    const seen: unknown[] = [];
    service.onMessage(socket, SocketEvent.QA, pushNoticeSchema).subscribe((d) => seen.push(d));
    for (const payload of [undefined, null, 'new', [1], { courseId: 1 }]) {
      fake.fire(SocketEvent.QA, payload);
    }
    expect(seen).toEqual([undefined, null, 'new', [1], { courseId: 1 }]);
    expect(shown).toEqual([]);
  });

  // In the last row userId is a number: the first union member wants a string and the second wants
  // an error text, so neither matches.
  it.each([
    ['a join answer that is a text', SocketEvent.PUSH_ROOM_ACK, pushRoomAckSchema, 'E0001'],
    ['a join answer that is null', SocketEvent.PUSH_ROOM_ACK, pushRoomAckSchema, null],
    ['a join answer with neither user nor code', SocketEvent.PUSH_ROOM_ACK, pushRoomAckSchema, { userId: 7 }],
  ] as const)('drops %s, announces it once as unreadable, and goes on', (_name, event, schema, bad) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const shown: (string | undefined)[] = [];
    TestBed.inject(MessageService).currentStatus.subscribe((s) => s && shown.push(s.message));
    const seen: unknown[] = [];
    service.onMessage(socket, event, schema).subscribe((d) => seen.push(d));
    fake.fire(event, bad);
    // The schema's loose object keeps unknown keys, so extra must come through. Receiving this
    // value also proves that the bad one did not end the stream.
    const good = { userId: 'u1', extra: 1 };
    fake.fire(event, good);
    expect(seen).toEqual([good]);
    // One entry for two payloads: the good one adds no status.
    expect(shown).toEqual(['E0002']);
    consoleError.mockRestore();
  });

  it('fires at each connection event', () => {
    let connects = 0;
    service.onEvent(socket, SocketEvent.CONNECT).subscribe(() => (connects += 1));
    fake.fire('connect');
    fake.fire('connect');
    // Goes to another event's handlers, so the count stays at 2.
    fake.fire('disconnect');
    expect(connects).toBe(2);
  });

  // The literal types kept by as const let the method name index the service in the call below.
  it.each([
    ['join', SocketEvent.PUSH_ROOM, { userId: '7' }],
    ['send', SocketEvent.MESSAGE, { from: '7', content: 'hi' }],
  ] as const)('%s emits the payload under the event text', (method, event, payload) => {
    service[method](socket, payload, event);
    expect(fake.emitted).toEqual([[event, payload]]);
  });

  it('disconnect closes the socket', () => {
    service.disconnect(socket);
    expect(fake.disconnected).toBe(1);
  });
});
