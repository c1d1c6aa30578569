import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonSelect } from '@ionic-kit/directives/select';
import { IonToggle } from '@ionic-kit/directives/toggle';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonNote,
  IonSelectOption,
} from '@ionic-kit/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../components/components.module';
import { SettingsComponent } from './components/settings/settings.component';
import { registerProfileIcons } from './profile-icons';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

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
    ProfilePageRoutingModule,
  ],
  declarations: [ProfilePage, SettingsComponent],
})
export class ProfilePageModule {
  constructor() {
    registerProfileIcons();
  }
}
