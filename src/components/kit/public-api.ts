// The controls kit as the rest of the app sees it: our binding of each of the kit's elements, the
// overlay controllers and the kit's start-up. Import from here (or from a role module beside it),
// never from a binding's own file or from the kit's packages: the kit's Angular package is reached
// only through its exported entry points, in this folder alone. Every file here is free of side
// effects for the bundler (package.json beside it), so a page's chunk takes only the bindings
// it names.
export { IonApp } from './ion-app';
export { IonBadge } from './ion-badge';
export { IonButton } from './ion-button';
export { IonButtons } from './ion-buttons';
export { IonCardContent } from './ion-card-content';
export { IonCardHeader } from './ion-card-header';
export { IonCardSubtitle } from './ion-card-subtitle';
export { IonCardTitle } from './ion-card-title';
export { IonCard } from './ion-card';
export { IonCheckbox } from './ion-checkbox';
export { IonCol } from './ion-col';
export { IonContent } from './ion-content';
export { IonDatetime } from './ion-datetime';
export { IonFabButton } from './ion-fab-button';
export { IonFab } from './ion-fab';
export { IonFooter } from './ion-footer';
export { IonGrid } from './ion-grid';
export { IonHeader } from './ion-header';
export { IonIcon } from './ion-icon';
export { IonInfiniteScrollContent } from './ion-infinite-scroll-content';
export { IonInfiniteScroll } from './ion-infinite-scroll';
export { IonInput } from './ion-input';
export { IonItemDivider } from './ion-item-divider';
export { IonItem } from './ion-item';
export { IonLabel } from './ion-label';
export { IonListHeader } from './ion-list-header';
export { IonList } from './ion-list';
export { IonModal } from './ion-modal';
export { IonNote } from './ion-note';
export { IonPickerColumnOption } from './ion-picker-column-option';
export { IonPickerColumn } from './ion-picker-column';
export { IonPicker } from './ion-picker';
export { IonRadioGroup } from './ion-radio-group';
export { IonRadio } from './ion-radio';
export { IonRange } from './ion-range';
export { IonRefresherContent } from './ion-refresher-content';
export { IonRefresher } from './ion-refresher';
export { IonRouterOutlet } from './ion-router-outlet';
export { IonRow } from './ion-row';
export { IonSearchbar } from './ion-searchbar';
export { IonSegmentButton } from './ion-segment-button';
export { IonSegment } from './ion-segment';
export { IonSelectOption } from './ion-select-option';
export { IonSelect } from './ion-select';
export { IonSpinner } from './ion-spinner';
export { IonTabBar } from './ion-tab-bar';
export { IonTabButton } from './ion-tab-button';
export { IonTab } from './ion-tab';
export { IonTabs } from './ion-tabs';
export { IonText } from './ion-text';
export { IonTextarea } from './ion-textarea';
export { IonTitle } from './ion-title';
export { IonToggle } from './ion-toggle';
export { IonToolbar } from './ion-toolbar';

export { ActionSheetController } from './action-sheet-controller';
export { AlertController } from './alert-controller';
export { ModalController } from './modal-controller';
export { PopoverController } from './popover-controller';
export { ToastController } from './toast-controller';
export type { ActionSheetOptions, AlertOptions, ToastOptions } from '@ionic/core/components';
export type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
export { IonicRouteStrategy } from '@ionic/angular/common';

export { provideKit } from './provide-kit';
export { registerIcons } from './shared-icons';
