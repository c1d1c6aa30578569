import { Component, inject } from '@angular/core';

import { UserService } from '../../../services/user/user.service';
import { StepModal } from '../step-modal';

/** Last step: the account exists; either answer ends the wizard with "ok". */
@Component({
  selector: 'app-register-notification',
  templateUrl: './register-notification.component.html',
  styleUrls: ['../register-step.scss'],
  standalone: false,
})
export class RegisterNotificationComponent {
  private readonly userService = inject(UserService);
  protected readonly step = new StepModal();

  /** Set by the modal controller, which reports a field of this name already set as a clash. */
  get modal(): HTMLIonModalElement | undefined {
    return this.step.element;
  }

  set modal(el: HTMLIonModalElement | undefined) {
    this.step.hold(el);
  }

  /** The choice is stored for the new user; its reply does not hold up the end of the wizard. */
  onNotifyMe(): Promise<boolean> {
    this.userService.setPreferenceNotification({ pushNotification: true }).subscribe();
    return this.step.close('ok');
  }

  onSkip(): Promise<boolean> {
    return this.step.close('ok');
  }
}
