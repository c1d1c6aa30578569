import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon } from '../../../components/kit/ion-icon';
import { IonButton } from '../../../components/kit/ion-button';
import { IonButtons } from '../../../components/kit/ion-buttons';
import { IonContent } from '../../../components/kit/ion-content';
import { IonHeader } from '../../../components/kit/ion-header';
import { IonItem } from '../../../components/kit/ion-item';
import { IonLabel } from '../../../components/kit/ion-label';
import { IonList } from '../../../components/kit/ion-list';
import { IonNote } from '../../../components/kit/ion-note';
import { IonRefresher } from '../../../components/kit/ion-refresher';
import { IonRefresherContent } from '../../../components/kit/ion-refresher-content';
import { IonTitle } from '../../../components/kit/ion-title';
import { IonToolbar } from '../../../components/kit/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../components/components.module';
import { QaModule } from '../../../components/qa/qa.module';
import { ReviewsModule } from '../../../components/reviews/reviews.module';
import { CourseViewPageRoutingModule } from './course-view-routing.module';
import { CourseViewPage } from './course-view.page';

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    ComponentsModule,
    QaModule,
    ReviewsModule,
    CourseViewPageRoutingModule,
  ],
  declarations: [CourseViewPage],
})
export class CourseViewPageModule {}
