import { NgModule } from '@angular/core';

import { IonHeader } from './ion-header';
import { IonToolbar } from './ion-toolbar';
import { IonTitle } from './ion-title';
import { IonButtons } from './ion-buttons';
import { IonButton } from './ion-button';
import { IonContent } from './ion-content';
import { IonFooter } from './ion-footer';
import { IonIcon } from './ion-icon';
import { IonText } from './ion-text';

const ROLE = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonText,
];

/** A page's frame: its header bar with title and buttons, its content and footer, icons and text. */
@NgModule({ imports: ROLE, exports: ROLE })
export class KitLayoutModule {}
