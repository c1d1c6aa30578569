/*
 * Declares the course page and gathers what its template may use: the kit layout and list, the
 * refresher, translation, and the shared, Qa and review modules. The page is not standalone, so
 * anything new in its template has to be imported here before Angular recognises it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { KitLayoutModule } from '../../../components/kit/kit-layout';
import { KitListModule } from '../../../components/kit/kit-list';
import { IonRefresher, IonRefresherContent } from '../../../components/kit/public-api';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../components/components.module';
import { QaModule } from '../../../components/qa/qa.module';
import { ReviewsModule } from '../../../components/reviews/reviews.module';
import { CourseViewPageRoutingModule } from './course-view-routing.module';
import { CourseViewPage } from './course-view.page';

@NgModule({
  imports: [
    CommonModule,
    KitLayoutModule,
    KitListModule,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    ComponentsModule,
    QaModule,
    ReviewsModule,
    CourseViewPageRoutingModule,
  ],
  declarations: [CourseViewPage],
})
export class CourseViewPageModule {}
