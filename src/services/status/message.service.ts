import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { APP_ENVIRONMENT } from '../settings/app-environment';

/** One announcement of the status line. */
export interface StatusMessage {
  OK: boolean;
  /** A translation key, a result code, or an HTTP status text. */
  message: string;
}

/** Diagnostic lines kept before the oldest are dropped. */
const MAX_DIAGNOSTIC_LINES = 500;

/** The app's one status line, and the REST clients' diagnostic lines. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly statusSubject = new BehaviorSubject<StatusMessage | null>(null);

  messages: string[] = [];
  private ok = true;
  private statusMessage = 'OK';

  /** Announcements; a new subscriber receives the last one at once. */
  readonly currentStatus: Observable<StatusMessage | null> = this.statusSubject.asObservable();

  changeStatus(status: StatusMessage): void {
    this.statusSubject.next(status);
  }

  getStatus(): StatusMessage | null {
    return this.statusSubject.getValue();
  }

  add(message: string): void {
    if (this.env.production || !this.env.web) {
      return;
    }
    this.messages.push(message);
    if (this.messages.length > MAX_DIAGNOSTIC_LINES) {
      this.messages.splice(0, this.messages.length - MAX_DIAGNOSTIC_LINES);
    }
  }

  clear(): void {
    this.messages = [];
  }

  /** Records a success and shows it. */
  announce(key: string): void {
    this.ok = true;
    this.statusMessage = key;
    this.changeStatus({ OK: true, message: key });
  }

  /** Records a success without showing it: an earlier error no longer stands. */
  recordSuccess(key: string): void {
    this.ok = true;
    this.statusMessage = key;
  }

  setError(key: string): void {
    this.ok = false;
    this.statusMessage = key;
    this.changeStatus({ OK: false, message: key });
  }

  isOK(): boolean {
    return this.ok;
  }

  getStatusMessage(): string {
    return this.statusMessage;
  }
}
