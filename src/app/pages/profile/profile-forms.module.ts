import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '../../../components/kit/ion-icon';
import { IonInput } from '../../../components/kit/ion-input';
import { IonButton } from '../../../components/kit/ion-button';
import { IonButtons } from '../../../components/kit/ion-buttons';
import { IonCard } from '../../../components/kit/ion-card';
import { IonContent } from '../../../components/kit/ion-content';
import { IonHeader } from '../../../components/kit/ion-header';
import { IonInfiniteScroll } from '../../../components/kit/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../../components/kit/ion-infinite-scroll-content';
import { IonItem } from '../../../components/kit/ion-item';
import { IonLabel } from '../../../components/kit/ion-label';
import { IonList } from '../../../components/kit/ion-list';
import { IonNote } from '../../../components/kit/ion-note';
import { IonText } from '../../../components/kit/ion-text';
import { IonTitle } from '../../../components/kit/ion-title';
import { IonToolbar } from '../../../components/kit/ion-toolbar';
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

const FORMS = [BasicComponent, ChangePasswordComponent, NotificationLogComponent];
const VIEWS = [ImagePreviewView, OverLimitNoteView];

// The profile's own forms, opened as modals from the profile page: basic information, the change
// of password and the notification log.
@NgModule({
  imports: [
    CommonModule,
    SignInHeaderModule,
    FileUploadModule,
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonText,
    IonTitle,
    IonToolbar,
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
    addIcons({ camera, checkmark, close });
  }
}
