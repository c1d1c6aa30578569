import { Component, inject } from '@angular/core';

import { ROUTES } from '../../../services/constants';
import { PageBack } from '../../../services/page-back.service';

@Component({
  selector: 'app-notification',
  templateUrl: './notification.page.html',
  standalone: false,
})
export class NotificationPage {
  private readonly pageBack = inject(PageBack);

  goBack(): void {
    this.pageBack.back(ROUTES.dashboard);
  }
}
