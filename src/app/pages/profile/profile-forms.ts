import { SafeUrl } from '@angular/platform-browser';

import { ModalOpener } from '../../../components/modal-opener';
import { BasicComponent, BasicResult } from './components/basic/basic.component';
import { ChangePasswordComponent } from './components/change-password/change-password.component';
import { NotificationLogComponent } from './components/notification-log/notification-log.component';
import { BecomeATutorComponent } from './tutor-forms/become-a-tutor.component';

/** The avatar the profile shows, as basic information takes it and hands it back. */
export interface ShownAvatar {
  imageData: SafeUrl | string | null;
  downloaded: boolean;
}

/**
 * Opens the profile's own forms, each once at a time. Made in an injection context: a field of
 * the profile page.
 */
export class ProfileForms {
  private readonly basic = new ModalOpener<BasicResult>();
  private readonly password = new ModalOpener<unknown>();
  private readonly log = new ModalOpener<unknown>();
  private readonly chooser = new ModalOpener<unknown>();

  /** Resolves with the avatar to show next: the one last stored on the service. */
  async openBasic(shown: ShownAvatar): Promise<ShownAvatar> {
    const result = await this.basic.open({
      component: BasicComponent,
      componentProps: { imageData: shown.imageData, downloaded: shown.downloaded },
      animated: true,
    });
    return result?.imageData ? { imageData: result.imageData, downloaded: result.downloaded } : shown;
  }

  async openChangePassword(): Promise<void> {
    await this.password.open({ component: ChangePasswordComponent, animated: true });
  }

  async openNotificationLog(): Promise<void> {
    await this.log.open({ component: NotificationLogComponent, animated: true });
  }

  /** The chooser opens the chosen tutor form itself. */
  async openBecomeATutor(): Promise<void> {
    await this.chooser.open({ component: BecomeATutorComponent, animated: true });
  }
}
