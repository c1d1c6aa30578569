import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../components/components.module';
import { CourseViewPageRoutingModule } from './course-view-routing.module';
import { CourseViewPage } from './course-view.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, ComponentsModule, CourseViewPageRoutingModule],
  declarations: [CourseViewPage],
})
export class CourseViewPageModule {}
