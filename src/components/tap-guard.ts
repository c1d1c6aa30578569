import { Observable, Subscription, take } from 'rxjs';
import { diagnose } from '../services/settings/diagnostics';

import { focusedControl, returnFocus } from './focus-return';

type CanDismiss = HTMLIonModalElement['canDismiss'];

/**
 * The app's one way of refusing a second tap. An action run through a guard runs once while it
 * is under way: a call meanwhile starts nothing and gets the outcome of the action already
 * running. Templates disable the action's buttons with `busy`, and a modal held by the guard
 * cannot be dismissed (back action, Escape, backdrop) while the action runs, since its reply
 * would land on a closed modal.
 */
export class TapGuard<T = void> {
  private current: Promise<T> | null = null;
  private request: Subscription | null = null;
  /** Set once the held modal has agreed to go: a tap during its leave animation starts nothing. */
  private leaving = false;

  get busy(): boolean {
    return this.current !== null || this.request !== null || this.leaving;
  }

  /**
   * Sends one request while nothing is under way: a call meanwhile sends nothing. The guard lets
   * go when the reply comes, before `handle` reads it, so the handler may close its modal.
   */
  send<R>(request: () => Observable<R>, handle: (reply: R) => void): void {
    if (this.busy) {
      return;
    }
    let done = false;
    const subscription = request()
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          done = true;
          this.request = null;
          handle(reply);
        },
        error: (error: unknown) => {
          done = true;
          this.request = null;
          diagnose('TapGuard: request failed', error);
        },
        complete: () => {
          done = true;
          this.request = null;
        },
      });
    // A reply that came at once has already let go.
    if (!done) {
      this.request = subscription;
    }
  }

  run(action: () => Promise<T>): Promise<T> {
    if (!this.current) {
      // The control that started the action gets the focus back when the action ends.
      const opener = typeof document === 'undefined' ? null : focusedControl();
      // A guard is used for requests (`send`) or for actions (`run`), never both.
      this.current = (async () => action())().finally(() => {
        this.current = null;
        returnFocus(opener);
      });
    }
    return this.current;
  }

  /**
   * Refuses the modal's dismissal while an action runs; otherwise defers to its own rule. Once
   * the modal may go, the guard stays busy: a save that closes its modal cannot be sent again
   * by a tap while the modal slides away.
   */
  holdOpen(modal: { canDismiss: CanDismiss }): void {
    const own = modal.canDismiss;
    modal.canDismiss = async (data?: unknown, role?: string) => {
      if (this.busy) {
        return false;
      }
      const allowed = typeof own === 'function' ? await own(data, role) : own !== false;
      if (allowed) {
        this.leaving = true;
      }
      return allowed;
    };
  }
}
