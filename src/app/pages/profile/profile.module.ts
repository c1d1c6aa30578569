/*
 * Assembles the profile page: it declares the page and its settings component, takes the forms and
 * tutor screens from the modules it imports, and adds the page's routes. Creating the module
 * registers the icons that the menu rows name.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { KitListModule } from '../../../components/kit/kit-list';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonSelect,
  IonSelectOption,
  IonToggle,
} from '../../../components/kit/public-api';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../components/components.module';
import { SettingsComponent } from './components/settings/settings.component';
import { ProfileFormsModule } from './profile-forms.module';
import { registerProfileIcons } from './profile-icons';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';
import { TutorFormsModule } from './tutor-forms/tutor-forms.module';
import { TutorRecordsModule } from './tutor-records.module';

/**
 * Angular lets a component belong to one NgModule only, so the components of ProfileFormsModule
 * come in through imports and must not be listed in the declarations here.
 */
@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonHeader,
    IonIcon,
    KitListModule,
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
