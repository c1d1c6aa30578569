import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '../kit/ion-icon';
import { IonInput } from '../kit/ion-input';
import { IonTextarea } from '../kit/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward, close, person, starOutline } from 'ionicons/icons';

import { ComponentsModule } from '../components.module';
import { IonButton } from '../kit/ion-button';
import { IonContent } from '../kit/ion-content';
import { IonFooter } from '../kit/ion-footer';
import { IonInfiniteScroll } from '../kit/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../kit/ion-infinite-scroll-content';
import { IonItem } from '../kit/ion-item';
import { IonItemDivider } from '../kit/ion-item-divider';
import { IonLabel } from '../kit/ion-label';
import { IonList } from '../kit/ion-list';
import { IonNote } from '../kit/ion-note';
import { IonText } from '../kit/ion-text';
import { SignInHeaderModule } from '../sign-in-header/sign-in-header.module';
import { ReviewCommentComponent } from './review-comment.component';
import { ReviewEntryComponent } from './review-entry.component';
import { ReviewListComponent } from './review-list.component';
import { ReviewRatingsComponent } from './review-ratings.component';
import { ReviewSummaryComponent } from './review-summary.component';
import { ReviewComponent } from './review.component';
import { UserReviewListComponent } from './user-review-list.component';
import { UserReviewComponent } from './user-review.component';

const REVIEW_SCREENS = [
  ReviewSummaryComponent,
  ReviewListComponent,
  ReviewComponent,
  UserReviewComponent,
  UserReviewListComponent,
];

/** Pieces the review forms and lists are built of. */
const REVIEW_PARTS = [ReviewCommentComponent, ReviewEntryComponent, ReviewRatingsComponent];

// The course reviews and the tutors' reviews of students: the summary panel the course pages
// embed and the modals that the course pages, the enrollment history and the tutor's listing open.
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    ComponentsModule,
    SignInHeaderModule,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonNote,
    IonText,
    IonTextarea,
  ],
  declarations: [...REVIEW_SCREENS, ...REVIEW_PARTS],
  exports: REVIEW_SCREENS,
})
export class ReviewsModule {
  constructor() {
    addIcons({
      'chevron-down': chevronDown,
      'chevron-forward': chevronForward,
      close,
      person,
      'star-outline': starOutline,
    });
  }
}
