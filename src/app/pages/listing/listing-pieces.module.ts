import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { KitListModule } from '../../../components/kit/kit-list';
import { TranslatePipe } from '@ngx-translate/core';

import { FullScreenModule } from '../../../components/full-screen/full-screen.module';
import { FileComponent } from './file/file.component';
import { MenuPopoverComponent } from './menu-popover/menu-popover.component';

/**
 * The media tile and the action menu, shared by the listing page, the listing view and the
 * course, teaching-location and period forms.
 */
@NgModule({
  imports: [CommonModule, KitListModule, TranslatePipe, FullScreenModule],
  declarations: [FileComponent, MenuPopoverComponent],
  exports: [FileComponent, MenuPopoverComponent],
})
export class ListingPiecesModule {}
