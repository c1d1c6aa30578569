/*
 * Drives the chat component without its template, over fake sockets whose events the tests fire by
 * hand. setUp builds one component with stubbed services and hands back the component, the sockets
 * it opened and the values the modal was dismissed with. Nothing connects by itself: a test starts
 * the chat, fires CONNECT, and only then expects a call to go out or notices to matter. The last
 * group swaps in fake timers to run out the waits for an acknowledgement and a pickup.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@components/kit/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { AuthService } from '@services/session/auth.service';
import { MessageService } from '@services/status/message.service';
import { SOCKET_CONNECTOR, SocketEvent } from '@services/transport/socket.service';
import { CALL_ACK_TIME, CALL_PICKUP_TIME, callNumber } from './chat-call';
import { LiveChatComponent } from './live-chat.component';

/** Just enough of a client socket: handlers by event, what was emitted, whether it was closed. */
class FakeSocket {
  handlers = new Map<string, Set<(data?: unknown) => void>>();
  /**
   * Event and payload pairs in the order sent, so a test can check both what went out and that
   * nothing else did.
   */
  emitted: [string, unknown][] = [];
  closed = false;

  on(event: string, handler: (data?: unknown) => void): this {
    this.handlers.set(event, (this.handlers.get(event) ?? new Set()).add(handler));
    return this;
  }

  /**
   * An emptied set stays in the map, which is why `listening` adds up set sizes instead of
   * counting events.
   */
  off(event: string, handler: (data?: unknown) => void): this {
    this.handlers.get(event)?.delete(handler);
    return this;
  }

  emit(event: string, payload: unknown): this {
    this.emitted.push([event, payload]);
    return this;
  }

  /**
   * Neither fires DISCONNECT nor drops handlers, so a `listening` of 0 shows that the component's
   * own subscriptions were released.
   */
  disconnect(): this {
    this.closed = true;
    return this;
  }

  /**
   * Walks a copy of the set, because a handler may remove handlers while it runs: BUSY leads to
   * end(), which unsubscribes them all. An event nobody listens to does nothing.
   */
  fire(event: string, data?: unknown): void {
    [...(this.handlers.get(event) ?? [])].forEach((h) => h(data));
  }

  get listening(): number {
    return [...this.handlers.values()].reduce((n, set) => n + set.size, 0);
  }
}

interface Session {
  loggedIn: boolean;
  id?: string;
  phone?: string | null;
  name?: string | null;
}

/**
 * Without an argument the session is a visitor's, whose form starts empty and unlocked.
 */
function setUp(session: Session = { loggedIn: false }) {
  const sockets: FakeSocket[] = [];
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: SOCKET_CONNECTOR,
        // Keeps every socket it hands out, so the length of `sockets` counts the connections
        // opened and `sockets[1]` belongs to a second start.
        useValue: () => {
          const s = new FakeSocket();
          sockets.push(s);
          return s;
        },
      },
      {
        provide: AuthService,
        useValue: {
          isLoggedIn: () => session.loggedIn,
          // A field left out of the session reads as null, which ngOnInit turns into an empty text
          // in the form.
          getId: () => session.id ?? null,
          getPhone: () => session.phone ?? null,
          getName: () => session.name ?? null,
          getToken: () => null,
        },
      },
      { provide: TranslateService, useValue: { instant: (k: string) => `t:${k}` } },
      { provide: MessageService, useValue: { setError: () => undefined } },
      { provide: ModalController, useValue: { dismiss: async (d: unknown) => void dismissed.push(d) } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ],
  });
  // Built as a plain class inside the injection context, so no lifecycle hook runs by itself;
  // ngOnInit is called by hand to fill and lock a signed-in caller's form.
  const c = TestBed.runInInjectionContext(() => new LiveChatComponent());
  c.ngOnInit();
  return { c, sockets, dismissed };
}

/**
 * The content is there to be replaced: a notice keeps its sender but shows the client's own text.
 */
const agent = { from: { name: '客服' }, content: 'ignored' };
const fill = (c: LiveChatComponent, name = '王芳', contact = '139') =>
  c.contactForm.patchValue({ name, contact });

describe('LiveChatComponent', () => {
  // The draw is floor(1,000,000 × fraction) + 1: 0.5 gives 500,000 + 1, and 0.9999999999 gives
  // 999,999 + 1, so the top of the range is reached but not passed.
  it.each([
    [0, 1],
    [0.5, 500_001],
    [0.9999999999, 1_000_000],
  ])('a fraction %d draws the call number %d', (fraction, number) => {
    expect(callNumber(() => fraction)).toBe(number);
  });

  it.each<[string, Session, { id: string; name: string; contact: string }]>([
    ['a visitor', { loggedIn: false }, { id: '42', name: '王芳', contact: '139' }],
    [
      'a signed-in user',
      { loggedIn: true, id: 'u1001', phone: '138', name: '小明' },
      { id: 'u1001', name: '小明', contact: '138' },
    ],
  ])('%s calls once connected, in room-N', (_l, session, caller) => {
    const { c, sockets } = setUp(session);
    // Draws call number 42. It must be set before start(), which draws the number; the visitor's
    // id becomes "42", while the signed-in user keeps the session's id and takes only the room
    // from it.
    c.random = () => 41 / 1_000_000;
    if (!session.loggedIn) {
      fill(c);
    }
    c.start();
    // The inputs lock at Start, not at CONNECT, so the form cannot drift from the user already
    // built for the call.
    expect(c.disableContactInput).toBe(true);
    expect(sockets[0].emitted).toEqual([]);
    sockets[0].fire(SocketEvent.CONNECT);
    expect(c.isConnected).toBe(true);
    expect(sockets[0].emitted).toEqual([
      [SocketEvent.CALL, { from: { ...caller, room: 'room-42' }, content: '' }],
    ]);
    // A reconnection calls again as the same user.
    sockets[0].fire(SocketEvent.DISCONNECT);
    sockets[0].fire(SocketEvent.CONNECT);
    expect(sockets[0].emitted.map(([e]) => e)).toEqual([SocketEvent.CALL, SocketEvent.CALL]);
    expect(sockets[0].emitted[1][1]).toEqual(sockets[0].emitted[0][1]);
  });

  // The missing phone becomes an empty contact, which callerFits refuses; start() makes the same
  // check as canStart and returns before a socket is opened.
  it('a signed-in user without a stored phone cannot start', () => {
    const { c, sockets } = setUp({ loggedIn: true, id: 'u1', phone: null, name: 'Ann' });
    expect(c.canStart).toBe(false);
    c.start();
    expect(sockets).toEqual([]);
  });

  it('a second Start while connecting opens no second socket; closing then leaves none', async () => {
    const { c, sockets, dismissed } = setUp();
    fill(c);
    c.start();
    // Not connected yet, but the open socket alone is enough to refuse another start.
    expect(c.canStart).toBe(false);
    c.start();
    expect(sockets).toHaveLength(1);
    c.close();
    expect(sockets[0].closed).toBe(true);
    expect(sockets[0].listening).toBe(0);
    // A connection that completes after the close calls nobody.
    sockets[0].fire(SocketEvent.CONNECT);
    expect(sockets[0].emitted).toEqual([]);
    // close() dismisses with no value. The stub records it before its promise is returned, so
    // nothing needs awaiting here.
    expect(dismissed).toEqual([undefined]);
  });

  it('a modal gone another way (the back key) also closes the socket of a connecting chat', async () => {
    const { c, sockets } = setUp();
    // Holds the resolver of the modal's dismiss promise; the `modal` setter asks for that promise
    // at once, so calling `gone` later plays the modal going away.
    let gone: () => void = () => undefined;
    c.modal = {
      onWillDismiss: () => new Promise<void>((resolve) => (gone = resolve)),
    } as unknown as HTMLIonModalElement;
    fill(c);
    c.start();
    gone();
    // leave() runs in a promise callback, so the test yields to the microtask queue before looking
    // at the socket.
    await Promise.resolve();
    await Promise.resolve();
    expect(sockets[0].closed).toBe(true);
    // Unlike a busy line or a hangup, leaving is final: the socket is null again, yet Start stays
    // refused.
    expect(c.canStart).toBe(false);
    c.start();
    expect(sockets).toHaveLength(1);
  });

  it('the notices show their own texts; a pickup answers and empties the box; own lines only as echoed', () => {
    const { c, sockets } = setUp();
    fill(c);
    c.start();
    const s = sockets[0];
    s.fire(SocketEvent.CONNECT);
    s.fire(SocketEvent.CALL_ACK, { from: { name: 'System' } });
    // This draft is lost on purpose of the check below: the pickup answer goes through
    // sendMessage, which empties the box after sending.
    c.myForm.controls.message.setValue('half typed');
    s.fire(SocketEvent.PICKUP_ACK, agent);
    expect(c.messages.map((m) => [m.from.name, m.content])).toEqual([
      ['System', 't:CHAT_CALL_ACK'],
      ['客服', 't:CHAT_GREET'],
    ]);
    expect(s.emitted.at(-1)).toEqual([SocketEvent.MESSAGE, { from: c.user, content: 't:CHAT_PICK_ACK' }]);
    expect(c.myForm.controls.message.value).toBe('');
    // Blanks are not the empty text, so this line is sent; the count stays at 2 because own lines
    // appear only when echoed.
    c.sendMessage('   ');
    expect(c.messages).toHaveLength(2);
    s.fire(SocketEvent.MESSAGE, { from: { name: '王芳' }, content: '   ', action: '<b>x</b>' });
    // Ownership is decided by the sender's name alone, compared with the name in the form.
    expect(c.isOwn(c.messages[2])).toBe(true);
    expect(c.messages[2]).toEqual({ from: { name: '王芳' }, content: '   ', action: '<b>x</b>' });
  });

  it.each([
    [SocketEvent.BUSY, 't:CHAT_BUSY'],
    [SocketEvent.HANGUP, 't:CHAT_HANGUP'],
  ])('%s ends the chat: its line, the socket closed, the form locked; Start calls anew', (event, line) => {
    const { c, sockets } = setUp();
    // Read anew at each draw, so the two starts get different rooms: 0.1 gives room-100001 and 0.2
    // gives room-200001.
    let fraction = 0.1;
    c.random = () => fraction;
    fill(c);
    c.start();
    sockets[0].fire(SocketEvent.CONNECT);
    sockets[0].fire(event, agent);
    expect(c.messages.at(-1)?.content).toBe(line);
    expect(sockets[0].closed).toBe(true);
    expect(c.isConnected).toBe(false);
    // end() does not unlock the form, so the second call goes out under the same name.
    expect(c.contactForm.controls.name.disabled).toBe(true);
    fraction = 0.2;
    expect(c.canStart).toBe(true);
    c.start();
    sockets[1].fire(SocketEvent.CONNECT);
    expect(sockets[1].emitted[0][1]).toMatchObject({ from: { room: 'room-200001', name: '王芳' } });
    // The earlier lines stay until cleared; clearing sends nothing.
    expect(c.messages.at(-1)?.content).toBe(line);
    c.clear();
    expect(c.messages).toEqual([]);
    expect(sockets[1].emitted).toHaveLength(1);
  });

  // The line is added locally before end() closes the socket, so the call stays the only thing
  // emitted.
  it('hanging up shows an own line and closes the socket; nothing is sent about it', () => {
    const { c, sockets } = setUp();
    fill(c);
    c.start();
    sockets[0].fire(SocketEvent.CONNECT);
    c.hangup();
    expect(c.messages).toEqual([{ from: c.user, content: 't:CHAT_HANGUP' }]);
    expect(c.isOwn(c.messages[0])).toBe(true);
    expect(sockets[0].closed).toBe(true);
    expect(sockets[0].emitted.map(([e]) => e)).toEqual([SocketEvent.CALL]);
  });

  // Length is counted in UTF-16 units: 70 pictographs take 140, and one more unit makes 141, over
  // the limit. The required check does not trim, so blanks pass.
  it.each([
    ['140 units', 'x'.repeat(140), true],
    ['141 units', 'x'.repeat(141), false],
    ['70 pictographs and one more unit', '😀'.repeat(70) + 'x', false],
    ['blanks', '  ', true],
    ['nothing', '', false],
  ])('a box of %s can be sent: %s', (_l, text, ok) => {
    const { c, sockets } = setUp();
    fill(c);
    c.start();
    sockets[0].fire(SocketEvent.CONNECT);
    c.myForm.controls.message.setValue(text);
    expect(c.canSend).toBe(ok);
  });

  // Each row sits on or just past a limit, 64 for the name and 254 for the contact. A null session
  // is a visitor who types the texts; the stored name of 65 sits in locked inputs and must still
  // be refused.
  it.each<[string, Session | null, string, string, boolean]>([
    ['a name of 64', null, 'n'.repeat(64), '139', true],
    ['a name of 65', null, 'n'.repeat(65), '139', false],
    ['a contact of 254', null, '王芳', 'c'.repeat(254), true],
    ['a contact of 255', null, '王芳', 'c'.repeat(255), false],
    ['a stored name of 65', { loggedIn: true, id: 'u1', phone: '138', name: 'n'.repeat(65) }, '', '', false],
  ])('%s: the service takes it, so Start calls: %s', (_l, session, name, contact, ok) => {
    const { c, sockets } = setUp(session ?? undefined);
    if (!session) {
      fill(c, name, contact);
      // The form names the limit it breaks.
      const broken = ['name', 'contact'].filter((f) => c.contactForm.get(f)?.hasError('maxlength'));
      // canStart measures the texts itself and does not ask the form's validators, so this checks
      // that both agree and that the message belongs to the field that is too long.
      expect(
        broken.map((f) => c.validation_messages[f].find((m) => m.type === 'maxlength')?.message),
      ).toEqual(ok ? [] : [name.length > 64 ? 'NAME_MAX_LENGTH' : 'CONTACT_MAX_LENGTH']);
    }
    expect(c.canStart).toBe(ok);
    c.start();
    expect(sockets).toHaveLength(ok ? 1 : 0);
  });

  describe('a call the service leaves unanswered', () => {
    // Must come before start() and CONNECT, or the component's timeout would be set on the real
    // clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // CONNECT starts a wait of 10,000 ms; CALL_ACK replaces it with a fresh one of 60,000 ms. Each
    // row is checked 1 ms before its time, still open, and then exactly on it.
    it.each<[string, (s: FakeSocket) => void, number]>([
      ['refused: no acknowledgement', () => undefined, CALL_ACK_TIME],
      [
        'acknowledged and never picked up',
        (s) => s.fire(SocketEvent.CALL_ACK, { from: { name: 'System' } }),
        CALL_PICKUP_TIME,
      ],
    ])('%s ends with a line that says so, and Start calls again', (_l, answer, wait) => {
      const { c, sockets } = setUp();
      fill(c);
      c.start();
      sockets[0].fire(SocketEvent.CONNECT);
      answer(sockets[0]);
      vi.advanceTimersByTime(wait - 1);
      expect([c.isConnected, sockets[0].closed]).toEqual([true, false]);
      vi.advanceTimersByTime(1);
      expect(c.messages.at(-1)).toMatchObject({ from: { name: 'System' }, content: 't:CHAT_NO_ANSWER' });
      expect([c.isConnected, sockets[0].closed, c.canStart]).toEqual([false, true, true]);
    });

    // PICKUP_ACK clears the timer directly, BUSY through end(). A timer left running would add a
    // no-answer line within the 120,000 ms that pass.
    it('a pickup or a busy line stops the wait', () => {
      for (const event of [SocketEvent.PICKUP_ACK, SocketEvent.BUSY]) {
        const { c, sockets } = setUp();
        fill(c);
        c.start();
        sockets[0].fire(SocketEvent.CONNECT);
        sockets[0].fire(SocketEvent.CALL_ACK, { from: { name: 'System' } });
        sockets[0].fire(event, agent);
        const lines = c.messages.length;
        vi.advanceTimersByTime(CALL_PICKUP_TIME * 2);
        expect(c.messages).toHaveLength(lines);
        // The loop calls setUp again, and a testing module already in use cannot be configured a
        // second time.
        TestBed.resetTestingModule();
      }
    });
  });
});
