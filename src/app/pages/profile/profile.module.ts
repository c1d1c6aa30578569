import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent } from '../../../components/kit/ion-content';
import { IonHeader } from '../../../components/kit/ion-header';
import { IonItem } from '../../../components/kit/ion-item';
import { IonLabel } from '../../../components/kit/ion-label';
import { IonList } from '../../../components/kit/ion-list';
import { IonTitle } from '../../../components/kit/ion-title';
import { IonToolbar } from '../../../components/kit/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ProfileFormsModule } from './profile-forms.module';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    ProfileFormsModule,
    ProfilePageRoutingModule,
  ],
  declarations: [ProfilePage],
})
export class ProfilePageModule {}
