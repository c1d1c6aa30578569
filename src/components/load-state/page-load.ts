import type { Observable } from 'rxjs';

import { ErrorReply, failureOf, isErrorCode, isErrorReply } from '../../services/transport/error-reply';

/** A load that has not answered by then shows a spinner. */
export const SLOW_LOAD_MS = 400;

/** Statuses a new try cannot change: the record is not the user's, or it is not there. */
const LASTING_STATUSES: readonly number[] = [403, 404];

/** Said of a record that is not there when the service named no code. */
export const RECORD_GONE = 'RECORD_GONE';

/**
 * The message of a failed load that loading again cannot mend: the service's code, or
 * `RECORD_GONE`; null for a failure a new try may mend (no connection, a service fault).
 */
export function lastingFailure(reply: unknown): string | null {
  const failed = failureOf(reply);
  if (!failed || !LASTING_STATUSES.includes(failed.status ?? 0)) {
    return null;
  }
  return isErrorCode(failed.error) ? failed.error : RECORD_GONE;
}

/**
 * The state of one page load, for the load-state piece: `slow` once a load has run for a while,
 * `failed` when the last load ended without its record, and `lasting` the message of a failure
 * that a new try cannot mend.
 */
export class PageLoad {
  loading = false;
  slow = false;
  failed = false;
  lasting: string | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  start(): void {
    clearTimeout(this.timer);
    this.loading = true;
    this.slow = false;
    this.failed = false;
    this.lasting = null;
    this.timer = setTimeout(() => {
      this.slow = this.loading;
    }, SLOW_LOAD_MS);
  }

  /** Ends the load; `reply`, the failed reply, tells whether a new try may mend it. */
  end(ok: boolean, reply?: unknown): void {
    clearTimeout(this.timer);
    this.loading = false;
    this.slow = false;
    this.failed = !ok;
    this.lasting = ok ? null : lastingFailure(reply);
  }

  /**
   * One load of a record: `use` takes the record, then the load ends well; an error reply, the
   * empty fallback of a failed call, or none at all ends it failed.
   */
  run<T>(reply: Observable<T | ErrorReply | null | undefined>, use: (record: T) => void): void {
    this.start();
    let answered = false;
    reply.subscribe({
      next: (value) => {
        answered = true;
        if (!value || isErrorReply(value) || failureOf(value)) {
          this.end(false, value);
          return;
        }
        use(value);
        this.end(true);
      },
      complete: () => {
        if (!answered) {
          this.end(false);
        }
      },
    });
  }
}
