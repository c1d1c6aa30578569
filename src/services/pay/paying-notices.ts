import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { isErrorReply } from '../transport/error-reply';
import { PayService } from './pay.service';

/** The service answered, and refused: sending the same notice again changes nothing. */
function refused(reply: unknown): boolean {
  const status = isErrorReply(reply) ? reply.status : undefined;
  return typeof status === 'number' && status >= 400 && status < 500 && ![401, 408, 429].includes(status);
}

/**
 * The paying notices of payments the payment app reported made. The service empties the basket
 * once it takes a notice: one that did not get through is kept and sent again before the basket is
 * next loaded, so the paid items do not come back into the basket to be paid a second time.
 */
@Injectable({ providedIn: 'root' })
export class PayingNotices {
  private readonly pay = inject(PayService);
  /** Enrollment id to the user id its notice goes with. */
  private readonly unsent = new Map<number, string | null>();
  /** The resending under way, by user id. */
  private readonly resending = new Map<string | null, Promise<void>>();

  /** Sends a notice, and once more when it fails; after a second failure it waits for `resend`. */
  send(enrollmentId: number, userId: string | null): void {
    void this.deliver(enrollmentId, userId, 2);
  }

  /**
   * Sends the user's notices that did not get through; null when there are none. Callers asking
   * while they are under way wait for the same requests.
   */
  resend(userId: string | null): Promise<void> | null {
    const mine = [...this.unsent].filter(([, owner]) => owner === userId).map(([id]) => id);
    if (mine.length === 0) {
      return null;
    }
    let under = this.resending.get(userId);
    if (!under) {
      under = Promise.all(mine.map((id) => this.deliver(id, userId, 1))).then(() => {
        this.resending.delete(userId);
      });
      this.resending.set(userId, under);
    }
    return under;
  }

  private async deliver(enrollmentId: number, userId: string | null, tries: number): Promise<void> {
    for (let left = tries; left > 0; left--) {
      const reply = await firstValueFrom(this.pay.paying(enrollmentId, userId));
      if (!isErrorReply(reply) || refused(reply)) {
        this.unsent.delete(enrollmentId);
        return;
      }
    }
    this.unsent.set(enrollmentId, userId);
  }
}
