import { Component } from '@angular/core';

import { ProfileForms, ShownAvatar } from './profile-forms';

@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  standalone: false,
})
export class ProfilePage {
  private readonly forms = new ProfileForms();
  avatar: ShownAvatar = { imageData: null, downloaded: false };

  async editBasicInfo(): Promise<void> {
    this.avatar = await this.forms.openBasic(this.avatar);
  }

  changePassword(): void {
    void this.forms.openChangePassword();
  }

  openNotificationLog(): void {
    void this.forms.openNotificationLog();
  }
}
