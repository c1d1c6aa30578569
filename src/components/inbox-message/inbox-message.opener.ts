import { Injectable } from '@angular/core';

import { ModalOpener } from '../modal-opener';
import { InboxMessageProps, InboxMessageResult } from './inbox-message-props';

/** Opens the conversation modal, fetching its code on first use; a second tap opens no second one. */
@Injectable({ providedIn: 'root' })
export class InboxMessageOpener {
  private readonly thread = new ModalOpener<InboxMessageResult>();

  get busy(): boolean {
    return this.thread.busy;
  }

  open(props: InboxMessageProps): Promise<InboxMessageResult | undefined> {
    return this.thread.open(async () => {
      const { InboxMessageComponent } = await import('./inbox-message.module');
      return { component: InboxMessageComponent, componentProps: { ...props }, animated: true };
    });
  }
}
