// What a screen that opens overlays takes: the controllers of the kit's overlays and their options.
export * from './action-sheet-controller';
export * from './alert-controller';
export * from './modal-controller';
export * from './popover-controller';
export * from './toast-controller';
export type { ActionSheetOptions, AlertOptions, ToastOptions } from '@ionic/core/components';
export type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
