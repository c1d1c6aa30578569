import { Component } from '@angular/core';

/** Where a user's picture is not downloaded: a round frame with the person icon. */
@Component({
  selector: 'app-default-avatar-view',
  template: `<div class="default-avatar">
    <ion-icon aria-hidden="true" name="person" size="large" color="medium"></ion-icon>
  </div>`,
  styles: [
    `
      :host {
        display: block;
        width: 48px;
        height: 48px;
      }
      .default-avatar {
        display: flex;
        align-items: center;
        justify-content: center;
        width: 100%;
        height: 100%;
        border-radius: 50%;
        background: var(--ion-color-light);
      }
    `,
  ],
  standalone: false,
})
export class DefaultAvatarViewComponent {}
