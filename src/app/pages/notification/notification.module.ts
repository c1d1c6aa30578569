/*
 * Declares the notification page and brings in its routes and layout parts.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { KitLayoutModule } from '../../../components/kit/kit-layout';
import { TranslatePipe } from '@ngx-translate/core';

import { NotificationPageRoutingModule } from './notification-routing.module';
import { NotificationPage } from './notification.page';

/**
 * The page is not standalone, so a module has to declare it.
 */
@NgModule({
  imports: [CommonModule, KitLayoutModule, TranslatePipe, NotificationPageRoutingModule],
  declarations: [NotificationPage],
})
export class NotificationPageModule {}
