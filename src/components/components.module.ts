import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

// Shared components opened from several pages. The document viewer is not here: it pulls in
// pdf.js and lives in its own lazily loaded module (components/terms).
@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, TranslatePipe],
  declarations: [],
  exports: [],
})
export class ComponentsModule {}
