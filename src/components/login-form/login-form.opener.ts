import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic-kit/providers/modal-controller';

import { SharedTask } from '../shared-task';
import { LoginFormResult } from './login-form-result';

export type LoginOutcome = LoginFormResult['result'];

/**
 * Opens the login form as a modal and reports how it closed: "ok" (logged in), "register"
 * (registered through the wizard) or "cancel" (closed, also without a record). The form's code
 * is fetched on the first opening.
 */
@Injectable({ providedIn: 'root' })
export class LoginFormOpener {
  private readonly modalCtrl = inject(ModalController);

  /** The form on screen, or on its way there: the first opening loads its code first. */
  private readonly pending = new SharedTask<LoginOutcome>();

  /** A second tap while the form is open (or still loading) shares that form's outcome. */
  open(): Promise<LoginOutcome> {
    return this.pending.run(() => this.present());
  }

  private async present(): Promise<LoginOutcome> {
    const { LoginFormComponent } = await import('./login-form.module');
    const modal = await this.modalCtrl.create({ component: LoginFormComponent });
    await modal.present();
    const { data } = await modal.onWillDismiss<LoginFormResult>();
    return data?.result ?? 'cancel';
  }
}
