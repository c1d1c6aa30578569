import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { AuthService } from '../services/session/auth.service';
import { Frozen } from '../services/rules/frozen';

/** What the shell shows of the session: which bar and which view. */
export interface SessionView {
  loggedIn: boolean;
  accepted: boolean;
  tutor: boolean;
  tutorView: boolean;
}

/**
 * The session as the shell shows it, read from the stored session once at start and again at
 * each write to it, so that screens redrawing often do not read storage each time.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly auth = inject(AuthService);
  private readonly source = new BehaviorSubject<Frozen<SessionView>>(this.read());

  readonly view$: Observable<Frozen<SessionView>> = this.source.asObservable();

  constructor() {
    // Both live for the whole run.
    this.auth.changed.subscribe(() => this.source.next(this.read()));
  }

  get view(): Frozen<SessionView> {
    return this.source.getValue();
  }

  private read(): Frozen<SessionView> {
    return Object.freeze({
      loggedIn: this.auth.isLoggedIn(),
      accepted: this.auth.isAccepted(),
      tutor: this.auth.isTutor(),
      tutorView: this.auth.isTutorView(),
    });
  }
}
