import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon } from '../../../components/kit/ion-icon';
import { IonButton } from '../../../components/kit/ion-button';
import { IonButtons } from '../../../components/kit/ion-buttons';
import { IonCard } from '../../../components/kit/ion-card';
import { IonCardContent } from '../../../components/kit/ion-card-content';
import { IonCardHeader } from '../../../components/kit/ion-card-header';
import { IonCardSubtitle } from '../../../components/kit/ion-card-subtitle';
import { IonCardTitle } from '../../../components/kit/ion-card-title';
import { IonContent } from '../../../components/kit/ion-content';
import { IonHeader } from '../../../components/kit/ion-header';
import { IonInfiniteScroll } from '../../../components/kit/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../../components/kit/ion-infinite-scroll-content';
import { IonRefresher } from '../../../components/kit/ion-refresher';
import { IonRefresherContent } from '../../../components/kit/ion-refresher-content';
import { IonSearchbar } from '../../../components/kit/ion-searchbar';
import { IonText } from '../../../components/kit/ion-text';
import { IonTitle } from '../../../components/kit/ion-title';
import { IonToolbar } from '../../../components/kit/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ListPiecesModule } from '../../../components/list-pieces.module';
import { CourseCardComponent } from './components/course-card/course-card.component';
import { CourseMapComponent } from './components/course-map/course-map.component';
import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';

// The login form, registration, terms viewer and advanced search load on first use.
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
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonText,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    ListPiecesModule,
    DashboardPageRoutingModule,
  ],
  declarations: [DashboardPage, CourseCardComponent, CourseMapComponent],
})
export class DashboardPageModule {}
