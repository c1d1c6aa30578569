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
import { IonCol } from '../../../components/kit/ion-col';
import { IonContent } from '../../../components/kit/ion-content';
import { IonGrid } from '../../../components/kit/ion-grid';
import { IonHeader } from '../../../components/kit/ion-header';
import { IonItem } from '../../../components/kit/ion-item';
import { IonLabel } from '../../../components/kit/ion-label';
import { IonList } from '../../../components/kit/ion-list';
import { IonNote } from '../../../components/kit/ion-note';
import { IonRefresher } from '../../../components/kit/ion-refresher';
import { IonRefresherContent } from '../../../components/kit/ion-refresher-content';
import { IonRow } from '../../../components/kit/ion-row';
import { IonTitle } from '../../../components/kit/ion-title';
import { IonToolbar } from '../../../components/kit/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../components/components.module';
import { ListingViewPageRoutingModule } from './listing-view-routing.module';
import { ListingViewPage } from './listing-view.page';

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
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonRefresher,
    IonRefresherContent,
    IonRow,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    ComponentsModule,
    ListingViewPageRoutingModule,
  ],
  declarations: [ListingViewPage],
})
export class ListingViewPageModule {}
