import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic-kit/directives';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonContent,
  IonFooter,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonNote,
  IonRefresher,
  IonRefresherContent,
  IonSelectOption,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic-kit/directives/proxies';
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
