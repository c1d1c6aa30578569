import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonSearchbar,
  IonText,
  IonTitle,
  IonToolbar,
} from '../../../components/kit/public-api';
import { TranslatePipe } from '@ngx-translate/core';

import { ListBasicsModule } from '../../../components/list-pieces.module';
import { CourseCardComponent } from './components/course-card/course-card.component';
import { CourseMapComponent } from './components/course-map/course-map.component';
import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';

// The login form, registration, terms viewer and advanced search load on first use, the
// pull-to-refresh once the first screen is shown (DashboardPage).
@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSearchbar,
    IonText,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    ListBasicsModule,
    DashboardPageRoutingModule,
  ],
  declarations: [DashboardPage, CourseCardComponent, CourseMapComponent],
})
export class DashboardPageModule {}
