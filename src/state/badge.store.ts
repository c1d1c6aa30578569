import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { isErrorReply } from '../services/transport/error-reply';
import { InboxService } from '../services/inbox/inbox.service';
import { QaService } from '../services/qa/qa.service';
import { Frozen } from '../services/rules/frozen';

export interface BadgeCounts {
  /** Questions and answers on the user's courses awaiting publication (pending-folder badge). */
  pending: number;
  /** Unread inbox messages (inbox badge). */
  unread: number;
}

/** The tab bar's counts. A failed reload keeps the count held. */
@Injectable({ providedIn: 'root' })
export class BadgeStore {
  private readonly qaService = inject(QaService);
  private readonly inboxService = inject(InboxService);

  private readonly source = new BehaviorSubject<Frozen<BadgeCounts>>(
    Object.freeze({ pending: 0, unread: 0 }),
  );

  readonly counts$: Observable<Frozen<BadgeCounts>> = this.source.asObservable();

  get counts(): Frozen<BadgeCounts> {
    return this.source.getValue();
  }

  setPending(count: number): void {
    this.patch({ pending: count });
  }

  setUnread(count: number): void {
    this.patch({ unread: count });
  }

  incPending(): void {
    this.patch({ pending: this.counts.pending + 1 });
  }

  decPending(): void {
    this.patch({ pending: this.counts.pending - 1 });
  }

  reset(): void {
    this.source.next(Object.freeze({ pending: 0, unread: 0 }));
  }

  reloadPending(userId: string | null): void {
    this.qaService.getQaPendingCount(userId).subscribe((reply) => {
      const total = firstTotal(reply);
      if (total !== null) {
        this.setPending(total);
      }
    });
  }

  reloadUnread(userId: string | null): void {
    this.inboxService.getUnreadCount(userId).subscribe((reply) => {
      const total = firstTotal(reply);
      if (total !== null) {
        this.setUnread(total);
      }
    });
  }

  /** A count is a whole number from 0 up: anything else leaves the held one. */
  private patch(change: Partial<BadgeCounts>): void {
    const next = { ...this.counts };
    for (const [key, value] of Object.entries(change) as [keyof BadgeCounts, number][]) {
      if (Number.isInteger(value)) {
        next[key] = Math.max(0, value);
      }
    }
    this.source.next(Object.freeze(next));
  }
}

/** The `total` of a count reply's first row; null for a failure or a reply without rows. */
function firstTotal(reply: unknown): number | null {
  if (isErrorReply(reply) || !Array.isArray(reply) || reply.length === 0) {
    return null;
  }
  const row: unknown = reply[0];
  const total = typeof row === 'object' && row !== null && 'total' in row ? Number(row.total) : NaN;
  return Number.isFinite(total) ? total : null;
}
