import { Component, ElementRef, inject, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@components/kit/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Socket } from 'socket.io-client';
import { Subscription } from 'rxjs';

import { scrollToNewest } from '@components/scroll-to-newest';
import { ValidationMessages } from '@components/validation-message/validation-message';
import { AuthService } from '@services/session/auth.service';
import { SocketEvent, SocketService } from '@services/transport/socket.service';
import { CALLER_MESSAGES, callerControls } from '../caller-fields/caller-fields.component';
import { CALL_ACK_TIME, CALL_PICKUP_TIME, callerFits, callNumber, chatUser } from './chat-call';
import { ChatMessage, ChatUser } from './chat.records';
import { chatLineSchema, chatNoticeSchema } from './chat.schemas';

export const MAX_CHAT_LINE = 140;
const SYSTEM = 'System';

const LIVE_CHAT_MESSAGES: ValidationMessages = {
  ...CALLER_MESSAGES,
  message: [{ type: 'maxlength', message: 'LIVE_CHAT_MAX_LENGTH' }],
};

/**
 * The caller's side of a live chat with the service's staff over the event socket. One socket at
 * a time: it is closed whenever the chat ends and whenever the modal goes, however it goes.
 */
@Component({
  selector: 'app-live-chat',
  templateUrl: './live-chat.component.html',
  styleUrls: ['./live-chat.component.scss'],
  standalone: false,
})
export class LiveChatComponent implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly socketService = inject(SocketService);
  private readonly auth = inject(AuthService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  user: ChatUser = { id: '', name: '', contact: '', room: '' };
  messages: ChatMessage[] = [];
  isConnected = false;
  disableContactInput = false;
  socket: Socket | null = null;
  contactForm = new FormGroup(callerControls({ userId: '', contact: '', name: '' }));
  myForm = new FormGroup({
    message: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(MAX_CHAT_LINE)],
    }),
  });
  validation_messages: ValidationMessages = LIVE_CHAT_MESSAGES;

  /** The call number source; a fraction in [0, 1). */
  random: () => number = Math.random;
  private events = new Subscription();
  private gone = false;
  /** Runs while a call waits for the service: a call it refuses, or nobody takes, ends. */
  private unanswered: ReturnType<typeof setTimeout> | undefined;

  /** Set by the modal controller: however the modal goes, its chat ends with it. */
  set modal(el: HTMLIonModalElement | undefined) {
    void el?.onWillDismiss().then(() => this.leave());
  }

  ngOnInit(): void {
    if (this.auth.isLoggedIn()) {
      this.contactForm.setValue({
        userId: this.auth.getId() ?? '',
        contact: this.auth.getPhone() ?? '',
        name: this.auth.getName() ?? '',
      });
      this.lockContact();
    }
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /** Start waits for the form and for the last socket to be gone: one socket at a time. */
  get canStart(): boolean {
    const { contact, name } = this.contactForm.getRawValue();
    return callerFits(name, contact) && !this.isConnected && this.socket === null && !this.gone;
  }

  get canSend(): boolean {
    return this.myForm.valid && this.isConnected;
  }

  start(): void {
    if (!this.isConnected) {
      const { name, contact } = this.contactForm.getRawValue();
      this.anonymousStart(name, contact);
    }
  }

  anonymousStart(name: string, contact: string): void {
    if (!callerFits(name, contact) || this.socket !== null || this.gone) {
      return;
    }
    this.initModel(name, contact);
    this.initIoConnection();
    this.lockContact();
  }

  initModel(name: string, contact: string): void {
    this.user = chatUser(
      this.getRandomId(),
      name,
      contact,
      this.auth.isLoggedIn() ? this.auth.getId() : null,
    );
  }

  getRandomId(): number {
    return callNumber(this.random);
  }

  initIoConnection(): void {
    const socket = this.socketService.initSocket();
    this.socket = socket;
    const s = this.socketService;
    const events = new Subscription();
    events.add(
      s.onMessage(socket, SocketEvent.MESSAGE, chatLineSchema).subscribe((line) => this.append(line)),
    );
    events.add(
      s.onMessage(socket, SocketEvent.PICKUP_ACK, chatNoticeSchema).subscribe((line) => {
        this.stopWaiting();
        this.append(this.notice(line, 'CHAT_GREET'));
        this.sendMessage(this.text('CHAT_PICK_ACK'));
      }),
    );
    events.add(
      s.onMessage(socket, SocketEvent.HANGUP, chatNoticeSchema).subscribe((line) => {
        this.append(this.notice(line, 'CHAT_HANGUP'));
        this.end();
      }),
    );
    events.add(
      s.onMessage(socket, SocketEvent.CALL_ACK, chatNoticeSchema).subscribe((line) => {
        this.waitFor(CALL_PICKUP_TIME);
        this.append(this.notice(line, 'CHAT_CALL_ACK'));
      }),
    );
    events.add(
      s.onMessage(socket, SocketEvent.BUSY, chatNoticeSchema).subscribe((line) => {
        this.append(this.notice(line, 'CHAT_BUSY'));
        this.end();
      }),
    );
    // Every connection, the socket client's own reconnections included, calls again as the same user.
    events.add(
      s.onEvent(socket, SocketEvent.CONNECT).subscribe(() => {
        this.isConnected = true;
        const call: ChatMessage = { from: this.user, content: '' };
        s.send(socket, call, SocketEvent.CALL);
        this.waitFor(CALL_ACK_TIME);
      }),
    );
    events.add(s.onEvent(socket, SocketEvent.DISCONNECT).subscribe(() => undefined));
    this.events = events;
  }

  /** Own lines are not appended here: they show as the service echoes them. */
  sendMessage(text: string): void {
    if (text === '' || !this.socket || !this.isConnected) {
      return;
    }
    const line: ChatMessage = { from: this.user, content: text };
    this.socketService.send(this.socket, line, SocketEvent.MESSAGE);
    this.myForm.controls.message.setValue('');
  }

  hangup(): void {
    this.append({ from: this.user, content: this.text('CHAT_HANGUP') });
    this.end();
  }

  /** Ends the chat of the latest start, connected or still connecting. */
  end(): void {
    this.stopWaiting();
    this.events.unsubscribe();
    this.events = new Subscription();
    if (this.socket) {
      this.socketService.disconnect(this.socket);
      this.socket = null;
    }
    this.isConnected = false;
  }

  clear(): void {
    this.messages = [];
  }

  close(): void {
    this.hangup();
    this.leave();
    void this.modalController.dismiss();
  }

  isOwn(line: ChatMessage): boolean {
    return line.from.name === this.contactForm.getRawValue().name;
  }

  isSystem(line: ChatMessage): boolean {
    return line.from.name === SYSTEM;
  }

  private leave(): void {
    this.gone = true;
    this.end();
  }

  /**
   * The service answers a call it refuses with nothing at all: a call still waiting when the time
   * is up ends with a line that says so, and Start can call again.
   */
  private waitFor(ms: number): void {
    this.stopWaiting();
    this.unanswered = setTimeout(() => {
      this.unanswered = undefined;
      this.append({
        from: { id: '', name: SYSTEM, contact: '', room: '' },
        content: this.text('CHAT_NO_ANSWER'),
      });
      this.end();
    }, ms);
  }

  private stopWaiting(): void {
    clearTimeout(this.unanswered);
    this.unanswered = undefined;
  }

  private lockContact(): void {
    this.disableContactInput = true;
    this.contactForm.controls.contact.disable();
    this.contactForm.controls.name.disable();
  }

  private notice(line: ChatMessage | { from: { name: string }; action?: string }, key: string): ChatMessage {
    return { ...line, content: this.text(key) };
  }

  private append(line: ChatMessage): void {
    this.messages = [...this.messages, line];
    scrollToNewest(this.host.nativeElement);
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
