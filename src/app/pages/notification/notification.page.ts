/*
 * A page whose one action returns to the previous entry in the browser history.
 */
import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';

@Component({
  selector: 'app-notification',
  templateUrl: './notification.page.html',
  standalone: false,
})
export class NotificationPage {
  private readonly location = inject(Location);

  goBack(): void {
    this.location.back();
  }
}
