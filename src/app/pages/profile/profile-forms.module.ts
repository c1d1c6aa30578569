/*
 * Bundles three form components and two picture views into an Angular module that both declares
 * and exports them, together with the layout, list, upload and translation pieces their templates
 * may draw on. A module that imports this one, as ProfilePageModule does, gets the components
 * without declaring them again. Creating the module also registers the icons it brings along.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { KitLayoutModule } from '../../../components/kit/kit-layout';
import { KitListModule } from '../../../components/kit/kit-list';
import {
  IonCard,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
} from '../../../components/kit/public-api';
import { TranslatePipe } from '@ngx-translate/core';

import { SignInHeaderModule } from '../../../components/sign-in-header/sign-in-header.module';
import { addIcons } from 'ionicons';
import { camera, checkmark, close } from 'ionicons/icons';
import { FileUploadModule } from 'ng2-file-upload';

import { ComponentsModule } from '../../../components/components.module';
import { NewPasswordFieldsModule } from '../../../components/new-password/new-password-fields.module';
import { BasicComponent } from './components/basic/basic.component';
import { ImagePreviewView, OverLimitNoteView } from './components/basic/picture-views';
import { ChangePasswordComponent } from './components/change-password/change-password.component';
import { NotificationLogComponent } from './components/notification-log/notification-log.component';

/**
 * Spread into both declarations and exports below, as VIEWS is, so a component added to either
 * list is declared and exported in one step and the two can't drift apart.
 */
const FORMS = [BasicComponent, ChangePasswordComponent, NotificationLogComponent];
const VIEWS = [ImagePreviewView, OverLimitNoteView];

// The profile's own forms, opened as modals from the profile page: basic information, the change
// of password and the notification log.
@NgModule({
  imports: [
    CommonModule,
    SignInHeaderModule,
    FileUploadModule,
    KitLayoutModule,
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    KitListModule,
    ReactiveFormsModule,
    TranslatePipe,
    NewPasswordFieldsModule,
    ComponentsModule,
  ],
  declarations: [...FORMS, ...VIEWS],
  exports: [...FORMS, ...VIEWS],
})
export class ProfileFormsModule {
  constructor() {
    // Ionicons keeps one registry for the whole application, so these three names work in any
    // template once the module has been created.
    addIcons({ camera, checkmark, close });
  }
}
