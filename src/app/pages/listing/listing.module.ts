import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '../../../components/kit/ion-icon';
import { IonTextarea } from '../../../components/kit/ion-textarea';
import { IonButton } from '../../../components/kit/ion-button';
import { IonButtons } from '../../../components/kit/ion-buttons';
import { IonCard } from '../../../components/kit/ion-card';
import { IonCardContent } from '../../../components/kit/ion-card-content';
import { IonCol } from '../../../components/kit/ion-col';
import { IonContent } from '../../../components/kit/ion-content';
import { IonGrid } from '../../../components/kit/ion-grid';
import { IonHeader } from '../../../components/kit/ion-header';
import { IonItem } from '../../../components/kit/ion-item';
import { IonLabel } from '../../../components/kit/ion-label';
import { IonList } from '../../../components/kit/ion-list';
import { IonNote } from '../../../components/kit/ion-note';
import { IonRow } from '../../../components/kit/ion-row';
import { IonText } from '../../../components/kit/ion-text';
import { IonTitle } from '../../../components/kit/ion-title';
import { IonToolbar } from '../../../components/kit/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../components/components.module';
import { QaModule } from '../../../components/qa/qa.module';
import { ReviewsModule } from '../../../components/reviews/reviews.module';
import { SignInHeaderModule } from '../../../components/sign-in-header/sign-in-header.module';
import { EnrollmentDetailComponent } from './enrollment-detail/enrollment-detail.component';
import { FeedbackListComponent } from './feedback-list/feedback-list.component';
import { registerListingIcons } from './listing-icons';
import { ListingPiecesModule } from './listing-pieces.module';
import { ListingFormsModule } from './forms/listing-forms.module';
import { ListingPageRoutingModule } from './listing-routing.module';
import { ListingPage } from './listing.page';
import { ViewComponent } from './view/view.component';

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonRow,
    IonText,
    IonTextarea,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
    TranslatePipe,
    ComponentsModule,
    SignInHeaderModule,
    ListingPiecesModule,
    QaModule,
    ReviewsModule,
    ListingPageRoutingModule,
    ListingFormsModule,
  ],
  declarations: [ListingPage, ViewComponent, EnrollmentDetailComponent, FeedbackListComponent],
})
export class ListingPageModule {
  constructor() {
    registerListingIcons();
  }
}
