import { Injectable } from '@angular/core';

import { ModalOpener } from '../modal-opener';
import { LoginFormResult } from './login-form-result';

/** "none": the form went away without a record (Escape, the phone's back action). */
export type LoginOutcome = LoginFormResult['result'] | 'none';

/**
 * Opens the login form as a modal and reports how it closed: "ok" (logged in), "register"
 * (registered through the wizard), "cancel" (its CLOSE button) or "none" (gone without a
 * record). The form's code is fetched on the first opening.
 */
@Injectable({ providedIn: 'root' })
export class LoginFormOpener {
  /** A second tap while the form is open (or still loading) gets "none": the outcome is the first tap's. */
  private readonly form = new ModalOpener<LoginFormResult>();

  async open(): Promise<LoginOutcome> {
    const data = await this.form.open(async () => {
      const { LoginFormComponent } = await import('./login-form.module');
      return { component: LoginFormComponent };
    });
    return data?.result ?? 'none';
  }
}
