/*
 * Bundles the list bindings so a page imports one module.
 */
import { NgModule } from '@angular/core';

import { IonList } from './ion-list';
import { IonItem } from './ion-item';
import { IonLabel } from './ion-label';
import { IonNote } from './ion-note';
import { IonItemDivider } from './ion-item-divider';

/**
 * Used twice below, since a module can export a standalone component only if it also imports it.
 */
const ROLE = [IonList, IonItem, IonLabel, IonNote, IonItemDivider];

/** Lists of items with labels, notes and dividers. */
@NgModule({ imports: ROLE, exports: ROLE })
export class KitListModule {}
