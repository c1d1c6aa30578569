/*
 * Declares the review components, which are not standalone, and brings in the form, translation
 * and kit pieces for their templates. The screens are exported for other modules to use, while the
 * parts stay internal. Creating the module also registers the icons, so they can be used by name.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { KitLayoutModule } from '../kit/kit-layout';
import { KitListModule } from '../kit/kit-list';
import { IonInfiniteScroll, IonInfiniteScrollContent, IonInput, IonTextarea } from '../kit/public-api';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward, close, person, starOutline } from 'ionicons/icons';

import { ComponentsModule } from '../components.module';
import { SignInHeaderModule } from '../sign-in-header/sign-in-header.module';
import { ReviewCommentComponent } from './review-comment.component';
import { ReviewEntryComponent } from './review-entry.component';
import { ReviewListComponent } from './review-list.component';
import { ReviewRatingsComponent } from './review-ratings.component';
import { ReviewSummaryComponent } from './review-summary.component';
import { ReviewComponent } from './review.component';
import { UserReviewListComponent } from './user-review-list.component';
import { UserReviewComponent } from './user-review.component';

/**
 * This one list feeds both `declarations` and `exports`: a component added here becomes usable in
 * the templates of importing modules. One that only review templates use belongs in
 * `REVIEW_PARTS`.
 */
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
    KitLayoutModule,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    KitListModule,
    IonTextarea,
  ],
  declarations: [...REVIEW_SCREENS, ...REVIEW_PARTS],
  exports: REVIEW_SCREENS,
})
export class ReviewsModule {
  /**
   * `addIcons` fills a registry shared by the whole app, and the keys are the names templates
   * refer to. An icon needs both its import and an entry here to be found by name.
   */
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
