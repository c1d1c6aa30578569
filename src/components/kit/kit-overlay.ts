// What a screen that opens overlays takes: the controllers of the kit's overlays and their options.
export { ActionSheetController } from './action-sheet-controller';
export { AlertController } from './alert-controller';
export { ModalController } from './modal-controller';
export { PopoverController } from './popover-controller';
export { ToastController } from './toast-controller';
export type { ActionSheetOptions, AlertOptions, ToastOptions } from '@ionic/core/components';
export type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
