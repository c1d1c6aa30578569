/*
 * Assembles the listing screen: it declares the page, the course view, the enrollment detail and
 * the feedback list, and makes the kit components, translation and reactive forms available to
 * their templates. The route to the page comes in through the routing module; the media tile and
 * the action menu come from a pieces module that the forms share. Creating the module also
 * registers the icons.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { KitLayoutModule } from '../../../components/kit/kit-layout';
import { KitListModule } from '../../../components/kit/kit-list';
import {
  IonCard,
  IonCardContent,
  IonCol,
  IonGrid,
  IonRow,
  IonTextarea,
} from '../../../components/kit/public-api';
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
    KitLayoutModule,
    IonCard,
    IonCardContent,
    IonCol,
    IonGrid,
    KitListModule,
    IonRow,
    IonTextarea,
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
    // Angular creates the module before it creates the page, so both icons are known by name when
    // a template asks for them.
    registerListingIcons();
  }
}
