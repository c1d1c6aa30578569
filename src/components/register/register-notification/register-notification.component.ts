import { Component, inject } from '@angular/core';

import { UserService } from '../../../services/user/user.service';
import { ModalStep } from '../wizard-step';

/** Last step: the account exists; either answer ends the wizard with "ok". */
@Component({
  selector: 'app-register-notification',
  templateUrl: './register-notification.component.html',
  styleUrls: ['../register-step.scss'],
  standalone: false,
})
export class RegisterNotificationComponent extends ModalStep {
  private readonly userService = inject(UserService);

  /** The choice is stored for the new user; its reply does not hold up the end of the wizard. */
  onNotifyMe(): Promise<boolean> {
    this.userService.setPreferenceNotification({ pushNotification: true }).subscribe();
    return this.close('ok');
  }

  onSkip(): Promise<boolean> {
    return this.close('ok');
  }
}
