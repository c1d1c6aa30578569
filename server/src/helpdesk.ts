// The staff side of the live chat on the event socket. A CALL binds its room to the calling
// socket, the desk acknowledges and an agent picks up; each MESSAGE is echoed to the room and
// answered. Who calls is known only from the socket's handshake token, never from what a
// payload says about itself.
import type { Server as SocketServer, Socket } from 'socket.io';
import { Type } from 'typebox';
import { Compile } from 'typebox/compile';
import type { SocketEventName } from './config.ts';
import { guarded } from './socket-guard.ts';

export type HelpdeskMode = 'answer' | 'busy' | 'silent';
export const HELPDESK_MODES: readonly HelpdeskMode[] = ['answer', 'busy', 'silent'];

export const SYSTEM_NAME = 'System';
export const AGENT_NAME = '客服小林';
export const AGENT_ANSWER = '收到，我们正在为您查询，请稍候。';

const ROOM = /^room-([1-9][0-9]{0,6})$/;
const MAX_LINE = 140;
/** Payloads kept for the test hooks, the latest ones. */
export const HELPDESK_KEPT = 50;
/** Calls and messages one socket may send per window; later ones are dropped unanswered. */
export const HELPDESK_BURST = { max: 30, windowMs: 10_000 } as const;

/** The caller as the CALL named it; `userId` is the handshake token's user, null without one. */
interface Caller {
  socketId: string;
  userId: string | null;
  name: string;
  contact: string;
  room: string;
}

export interface ReceivedPayload {
  event: 'CALL' | 'MESSAGE';
  payload: unknown;
  /** The handshake token's user, null without a session. */
  userId: string | null;
  socketId: string;
  /** False when the desk refused the payload's shape or its socket's state. */
  accepted: boolean;
}

interface ChatLine {
  from: { id: string; name: string; contact: string; room: string };
  content: string;
  action?: string;
}

// The app's own payloads: the caller's name, contact and room, and a line of text. Other fields
// (the caller's id among them) are not read.
const CallPayload = Compile(
  Type.Object({
    from: Type.Object({
      name: Type.String({ minLength: 1, maxLength: 64 }),
      contact: Type.String({ minLength: 1, maxLength: 254 }),
      room: Type.String({ pattern: ROOM.source }),
    }),
    content: Type.Optional(Type.Literal('')),
  }),
);
const MessagePayload = Compile(Type.Object({ content: Type.String({ minLength: 1, maxLength: MAX_LINE }) }));

/** The caller a CALL names, or null when its shape is not one. */
function callerOf(payload: unknown): { name: string; contact: string; room: string } | null {
  if (!CallPayload.Check(payload)) {
    return null;
  }
  const { name, contact, room } = payload.from;
  return Number(ROOM.exec(room)?.[1]) > 1_000_000 ? null : { name, contact, room };
}

export class Helpdesk {
  mode: HelpdeskMode = 'answer';
  /** The latest payloads received, for the test hooks; none are kept outside test mode. */
  received: ReceivedPayload[] = [];
  /** Room -> the caller whose socket holds it. */
  private readonly rooms = new Map<string, Caller>();
  private io: SocketServer | null = null;
  private events: Record<SocketEventName, string> | null = null;
  private log: (line: string) => void = () => undefined;

  /** `kept`: how many payloads `received` holds. */
  constructor(private readonly kept = 0) {}

  reset(): void {
    this.mode = 'answer';
    this.received = [];
    this.rooms.clear();
  }

  attach(io: SocketServer, events: Record<SocketEventName, string>, log?: (line: string) => void): void {
    this.io = io;
    this.events = events;
    this.log = log ?? this.log;
  }

  /** The rooms held, for the test hooks. */
  heldRooms(): { room: string; userId: string | null; name: string }[] {
    return [...this.rooms.values()].map(({ room, userId, name }) => ({ room, userId, name }));
  }

  /** Wires one new socket; `userId` comes from its handshake token. */
  connect(socket: Socket, userId: string | null): void {
    const ev = this.events;
    if (!ev) {
      return;
    }
    const sent: number[] = [];
    const within = (): boolean => {
      const now = Date.now();
      while (sent.length > 0 && sent[0] <= now - HELPDESK_BURST.windowMs) {
        sent.shift();
      }
      if (sent.length >= HELPDESK_BURST.max) {
        return false;
      }
      sent.push(now);
      return true;
    };
    // Every payload is recorded, refused ones too, so each handler checks its own.
    socket.on(
      ev.CALL,
      guarded(this.log, ev.CALL, (payload: unknown) => this.onCall(socket, userId, payload, within())),
    );
    socket.on(
      ev.MESSAGE,
      guarded(this.log, ev.MESSAGE, (payload: unknown) => this.onMessage(socket, userId, payload, within())),
    );
    socket.on(
      'disconnect',
      guarded(this.log, 'disconnect', () => this.release(socket.id)),
    );
  }

  /** An agent's line into one room, or into every held room when none is named. */
  agentLine(content: string, action: string | undefined, room?: string): number {
    const targets = room ? [room].filter((r) => this.rooms.has(r)) : [...this.rooms.keys()];
    for (const target of targets) {
      this.toRoom(target, 'MESSAGE', this.agent(target, content, action));
    }
    return targets.length;
  }

  /** The agent hangs up: the room hears HANGUP and is free again. */
  hangup(room?: string): number {
    const targets = room ? [room].filter((r) => this.rooms.has(r)) : [...this.rooms.keys()];
    for (const target of targets) {
      this.toRoom(target, 'HANGUP', this.agent(target, ''));
      this.rooms.delete(target);
    }
    return targets.length;
  }

  private keep(entry: ReceivedPayload): void {
    if (this.kept <= 0) {
      return;
    }
    this.received.push(entry);
    this.received.splice(0, Math.max(0, this.received.length - this.kept));
  }

  private onCall(socket: Socket, userId: string | null, payload: unknown, inRate: boolean): void {
    const caller = callerOf(payload);
    const accepted = inRate && caller !== null;
    this.keep({ event: 'CALL', payload, userId, socketId: socket.id, accepted });
    if (!caller || !accepted) {
      return;
    }
    const holder = this.rooms.get(caller.room);
    if (this.mode === 'busy' || (holder && holder.socketId !== socket.id)) {
      this.emit(socket, 'BUSY', this.system(caller.room));
      return;
    }
    // One room per socket: a new call from it gives up the room of its last one.
    this.release(socket.id);
    this.rooms.set(caller.room, { socketId: socket.id, userId, ...caller });
    void socket.join(this.roomKey(caller.room));
    this.emit(socket, 'CALL_ACK', this.system(caller.room));
    if (this.mode === 'answer') {
      this.emit(socket, 'PICKUP_ACK', this.agent(caller.room, ''));
    }
  }

  private onMessage(socket: Socket, userId: string | null, payload: unknown, inRate: boolean): void {
    const caller = [...this.rooms.values()].find((c) => c.socketId === socket.id);
    const content = MessagePayload.Check(payload) ? payload.content : null;
    const accepted = inRate && caller !== undefined && content !== null;
    this.keep({ event: 'MESSAGE', payload, userId, socketId: socket.id, accepted });
    if (!caller || content === null || !accepted) {
      return;
    }
    // The line goes to the room the socket holds, as the caller it called as, whatever it names.
    const line: ChatLine = {
      from: { id: caller.userId ?? '', name: caller.name, contact: caller.contact, room: caller.room },
      content,
    };
    this.toRoom(caller.room, 'MESSAGE', line);
    if (this.mode === 'answer') {
      this.toRoom(caller.room, 'MESSAGE', this.agent(caller.room, AGENT_ANSWER));
    }
  }

  private release(socketId: string): void {
    for (const [room, caller] of this.rooms) {
      if (caller.socketId === socketId) {
        this.rooms.delete(room);
      }
    }
  }

  private system(room: string): ChatLine {
    return { from: { id: '', name: SYSTEM_NAME, contact: '', room }, content: '' };
  }

  private agent(room: string, content: string, action?: string): ChatLine {
    const line: ChatLine = { from: { id: 'agent', name: AGENT_NAME, contact: '', room }, content };
    return action === undefined ? line : { ...line, action };
  }

  private roomKey(room: string): string {
    return `chat:${room}`;
  }

  private emit(socket: Socket, event: SocketEventName, line: ChatLine): void {
    if (this.events) {
      socket.emit(this.events[event], line);
    }
  }

  private toRoom(room: string, event: SocketEventName, line: ChatLine): void {
    if (this.io && this.events) {
      this.io.to(this.roomKey(room)).emit(this.events[event], line);
    }
  }
}
