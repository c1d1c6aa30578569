import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '../../../components/kit/ion-icon';
import { IonSelect } from '../../../components/kit/ion-select';
import { IonToggle } from '../../../components/kit/ion-toggle';
import { IonContent } from '../../../components/kit/ion-content';
import { IonHeader } from '../../../components/kit/ion-header';
import { IonItem } from '../../../components/kit/ion-item';
import { IonItemDivider } from '../../../components/kit/ion-item-divider';
import { IonLabel } from '../../../components/kit/ion-label';
import { IonList } from '../../../components/kit/ion-list';
import { IonNote } from '../../../components/kit/ion-note';
import { IonSelectOption } from '../../../components/kit/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../components/components.module';
import { SettingsComponent } from './components/settings/settings.component';
import { ProfileFormsModule } from './profile-forms.module';
import { registerProfileIcons } from './profile-icons';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';
import { TutorFormsModule } from './tutor-forms/tutor-forms.module';
import { TutorRecordsModule } from './tutor-records.module';

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonToggle,
    ReactiveFormsModule,
    TranslatePipe,
    ComponentsModule,
    ProfileFormsModule,
    TutorFormsModule,
    TutorRecordsModule,
    ProfilePageRoutingModule,
  ],
  declarations: [ProfilePage, SettingsComponent],
})
export class ProfilePageModule {
  constructor() {
    registerProfileIcons();
  }
}
