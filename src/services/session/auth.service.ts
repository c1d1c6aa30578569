import { HttpHeaders, HttpParams } from '@angular/common/http';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { AUTH_EVENTS, AuthEvent, SESSION_KEYS, STORAGE_KEYS, StorageKey } from '../rules/constants';
import type { LoginResult, RegistrationResult } from '../user/user.records';

/** A login reply, or a registration reply: a new account is never a tutor or an administrator. */
export type SessionReply = RegistrationResult & Partial<Pick<LoginResult, 'brandName' | 'tutor' | 'admin'>>;

/** The request options shared by every REST call. */
export interface HttpOptions {
  headers: HttpHeaders;
  params: HttpParams;
}

/** A flag setter stores the text form of what it is given. */
export type FlagValue = string | boolean;

/**
 * The session and the few preferences that outlive it, kept in the web view's key-value storage
 * so they survive a restart.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly storage: Storage = window.localStorage;
  private httpOptions: HttpOptions | null = null;
  private isRefreshingToken = false;
  private readonly authSubject = new BehaviorSubject<AuthEvent | null>(null);
  private readonly writes = new Subject<void>();

  /** "login" and "logout"; null until the first of them in the run. */
  readonly currentAuthSubject: Observable<AuthEvent | null> = this.authSubject.asObservable();

  /** Each write to the stored session or preferences, logout included. */
  readonly changed: Observable<void> = this.writes.asObservable();

  constructor() {
    // Another tab of the same browser shares this storage, and its writes reach this tab only
    // as storage events: without them this tab kept sending the old token under the new user's
    // id, and kept the old session's bar, badges, push room and refresh timer.
    const onStorage = (event: StorageEvent) => this.onOtherTabWrite(event);
    window.addEventListener('storage', onStorage);
    inject(DestroyRef).onDestroy(() => window.removeEventListener('storage', onStorage));
  }

  /**
   * Stores the session a login or a registration handed back. The user id goes last: storing it
   * announces the login, and subscribers then read a complete session.
   */
  startSession(reply: SessionReply): void {
    const tutor = reply.tutor === true ? 'true' : 'false';
    this.setToken(reply.token);
    this.setEmail(reply.email);
    this.setPhone(reply.phone);
    // Only a login reply carries the account's flags; after a registration the profile page
    // stores the first name once it has read it.
    if (reply.tutor !== undefined) {
      this.setFirstName(reply.firstName);
    }
    this.setName(reply.brandName ? reply.brandName : reply.firstName);
    this.setTutor(tutor);
    this.setTutorView(tutor);
    this.setAdmin(reply.admin === true ? 'true' : 'false');
    this.setId(reply._id);
  }

  setToken(token: string): void {
    this.write(STORAGE_KEYS.token, token);
    if (this.httpOptions) {
      this.httpOptions.headers = this.httpOptions.headers.set('Authorization', `Bearer ${token}`);
    }
  }

  getToken(): string | null {
    return this.storage.getItem(STORAGE_KEYS.token);
  }

  isLoggedIn(): boolean {
    return this.storage.getItem(STORAGE_KEYS.token) !== null;
  }

  setName(name: string): void {
    this.write(STORAGE_KEYS.name, name);
  }

  getName(): string | null {
    return this.storage.getItem(STORAGE_KEYS.name);
  }

  setFirstName(name: string): void {
    this.write(STORAGE_KEYS.firstName, name);
  }

  getFirstName(): string | null {
    return this.storage.getItem(STORAGE_KEYS.firstName);
  }

  setEmail(email: string): void {
    this.write(STORAGE_KEYS.email, email);
  }

  getEmail(): string | null {
    return this.storage.getItem(STORAGE_KEYS.email);
  }

  setPhone(phone: string): void {
    this.write(STORAGE_KEYS.phone, phone);
  }

  getPhone(): string | null {
    return this.storage.getItem(STORAGE_KEYS.phone);
  }

  /** The last write of a login: subscribers then read a complete session. */
  setId(id: string): void {
    this.write(STORAGE_KEYS.id, id);
    if (String(id) !== '') {
      this.authSubject.next(AUTH_EVENTS.login);
    }
  }

  getId(): string | null {
    const id = this.storage.getItem(STORAGE_KEYS.id);
    return id === null || id === '' ? null : id;
  }

  setTutor(value: FlagValue): void {
    this.write(STORAGE_KEYS.tutor, value);
  }

  isTutor(): boolean {
    return this.readFlag(STORAGE_KEYS.tutor);
  }

  setAdmin(value: FlagValue): void {
    this.write(STORAGE_KEYS.admin, value);
  }

  isAdmin(): boolean {
    return this.readFlag(STORAGE_KEYS.admin);
  }

  setTutorView(value: FlagValue): void {
    this.write(STORAGE_KEYS.view, value);
  }

  isTutorView(): boolean {
    return this.readFlag(STORAGE_KEYS.view);
  }

  setPushToken(token: string): void {
    this.write(STORAGE_KEYS.pushToken, token);
  }

  getPushToken(): string | null {
    return this.storage.getItem(STORAGE_KEYS.pushToken);
  }

  getDashboardMapView(): boolean {
    return this.readFlag(STORAGE_KEYS.dashboardMapView);
  }

  setDashboardMapView(value: FlagValue): void {
    this.write(STORAGE_KEYS.dashboardMapView, value);
  }

  /**
   * Built once and shared by every caller until logout; callers needing query parameters build
   * them on a copy of the empty parameter set.
   */
  getHttpOptions(): HttpOptions {
    if (!this.httpOptions) {
      this.httpOptions = {
        headers: new HttpHeaders({
          'Content-Type': 'application/json',
          Authorization: `Bearer ${this.getToken()}`,
        }),
        params: new HttpParams(),
      };
    }
    return this.httpOptions;
  }

  logout(): void {
    for (const key of SESSION_KEYS) {
      this.storage.removeItem(key);
    }
    // Dropped before the word goes out: a subscriber that sends a request at once (the
    // dashboard searching again as a visitor) must not send the ended session's token.
    this.httpOptions = null;
    this.writes.next();
    this.authSubject.next(AUTH_EVENTS.logout);
  }

  getIsRefreshingToken(): boolean {
    return this.isRefreshingToken;
  }

  setIsRefreshingToken(value: boolean): void {
    this.isRefreshingToken = value;
  }

  setAccept(value: FlagValue): void {
    this.write(STORAGE_KEYS.accept, value);
  }

  isAccepted(): boolean {
    return this.readFlag(STORAGE_KEYS.accept);
  }

  /** Follows a write of another tab: a new token, a logout (token gone), a login (id stored last). */
  private onOtherTabWrite(event: StorageEvent): void {
    if (event.storageArea !== this.storage) {
      return;
    }
    // A null key is the whole storage cleared.
    const key = event.key;
    if (key === null || key === STORAGE_KEYS.token) {
      const token = this.getToken();
      if (token === null) {
        this.httpOptions = null;
        this.writes.next();
        this.authSubject.next(AUTH_EVENTS.logout);
        return;
      }
      if (this.httpOptions) {
        this.httpOptions.headers = this.httpOptions.headers.set('Authorization', `Bearer ${token}`);
      }
    }
    this.writes.next();
    if (key === STORAGE_KEYS.id && event.newValue !== null && event.newValue !== '' && this.isLoggedIn()) {
      this.authSubject.next(AUTH_EVENTS.login);
    }
  }

  private write(key: StorageKey, value: string | boolean): void {
    this.storage.setItem(key, String(value));
    this.writes.next();
  }

  private readFlag(key: StorageKey): boolean {
    return this.storage.getItem(key) === 'true';
  }
}
