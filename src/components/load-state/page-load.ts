import type { Observable } from 'rxjs';

import { ErrorReply, isErrorReply } from '../../services/error-reply';

/** A load that has not answered by then shows a spinner. */
export const SLOW_LOAD_MS = 400;

/**
 * The state of one page load, for the load-state piece: `slow` once a load has run for a while,
 * `failed` when the last load ended without its record.
 */
export class PageLoad {
  loading = false;
  slow = false;
  failed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  start(): void {
    clearTimeout(this.timer);
    this.loading = true;
    this.slow = false;
    this.failed = false;
    this.timer = setTimeout(() => {
      this.slow = this.loading;
    }, SLOW_LOAD_MS);
  }

  end(ok: boolean): void {
    clearTimeout(this.timer);
    this.loading = false;
    this.slow = false;
    this.failed = !ok;
  }

  /**
   * One load of a record: `use` takes the record, then the load ends well; an error reply, an
   * empty one or none at all ends it failed.
   */
  run<T>(reply: Observable<T | ErrorReply | null | undefined>, use: (record: T) => void): void {
    this.start();
    let answered = false;
    reply.subscribe({
      next: (value) => {
        answered = true;
        if (!value || isErrorReply(value)) {
          this.end(false);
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
