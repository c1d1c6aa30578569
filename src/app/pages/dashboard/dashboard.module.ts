import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic-kit/directives';
import { IonButton } from '../../../components/kit/ion-button';
import { IonButtons } from '../../../components/kit/ion-buttons';
import { IonCard } from '../../../components/kit/ion-card';
import { IonCardContent } from '../../../components/kit/ion-card-content';
import { IonCardHeader } from '../../../components/kit/ion-card-header';
import { IonCardSubtitle } from '../../../components/kit/ion-card-subtitle';
import { IonCardTitle } from '../../../components/kit/ion-card-title';
import { IonContent } from '../../../components/kit/ion-content';
import { IonFooter } from '../../../components/kit/ion-footer';
import { IonHeader } from '../../../components/kit/ion-header';
import { IonInfiniteScroll } from '../../../components/kit/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../../components/kit/ion-infinite-scroll-content';
import { IonItem } from '../../../components/kit/ion-item';
import { IonItemDivider } from '../../../components/kit/ion-item-divider';
import { IonLabel } from '../../../components/kit/ion-label';
import { IonList } from '../../../components/kit/ion-list';
import { IonNote } from '../../../components/kit/ion-note';
import { IonRefresher } from '../../../components/kit/ion-refresher';
import { IonRefresherContent } from '../../../components/kit/ion-refresher-content';
import { IonSelectOption } from '../../../components/kit/ion-select-option';
import { IonText } from '../../../components/kit/ion-text';
import { IonTitle } from '../../../components/kit/ion-title';
import { IonToolbar } from '../../../components/kit/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { IonCheckbox } from '@ionic-kit/directives/checkbox';
import { IonRange } from '@ionic-kit/directives/range';
import { IonSearchbar } from '@ionic-kit/directives/searchbar';
import { IonSelect } from '@ionic-kit/directives/select';
import { ComponentsModule } from '../../../components/components.module';
import { AdvancedSearchComponent } from './components/advanced-search/advanced-search.component';
import { CourseMapComponent } from './components/course-map/course-map.component';
import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';

// The login form, registration and terms viewer load on first use through their own openers.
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
    IonCheckbox,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonNote,
    IonRange,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonText,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
    TranslatePipe,
    ComponentsModule,
    DashboardPageRoutingModule,
  ],
  declarations: [DashboardPage, CourseMapComponent, AdvancedSearchComponent],
})
export class DashboardPageModule {}
