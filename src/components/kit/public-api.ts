// The controls kit as the rest of the app sees it: our binding of each of the kit's elements, the
// overlay controllers and the kit's start-up. Import from here (or from a role module beside it),
// never from a binding's own file or from the kit's packages: the kit's Angular package is reached
// only through its exported entry points, in this folder alone.
// A page's chunk takes only the bindings it names: every file here is free of side effects for
// the bundler (package.json beside it), and the bindings are re-exported with `export *`, which
// esbuild follows for each entry point on its own (a named re-export would put every binding any
// page uses into a chunk that the first screen loads too). The root module takes its few names
// from kit-start.ts instead.
export * from './ion-app';
export * from './ion-badge';
export * from './ion-button';
export * from './ion-buttons';
export * from './ion-card-content';
export * from './ion-card-header';
export * from './ion-card-subtitle';
export * from './ion-card-title';
export * from './ion-card';
export * from './ion-checkbox';
export * from './ion-col';
export * from './ion-content';
export * from './ion-datetime';
export * from './ion-fab-button';
export * from './ion-fab';
export * from './ion-footer';
export * from './ion-grid';
export * from './ion-header';
export * from './ion-icon';
export * from './ion-infinite-scroll-content';
export * from './ion-infinite-scroll';
export * from './ion-input';
export * from './ion-item-divider';
export * from './ion-item';
export * from './ion-label';
export * from './ion-list-header';
export * from './ion-list';
export * from './ion-modal';
export * from './ion-note';
export * from './ion-picker-column-option';
export * from './ion-picker-column';
export * from './ion-picker';
export * from './ion-radio-group';
export * from './ion-radio';
export * from './ion-range';
export * from './ion-refresher-content';
export * from './ion-refresher';
export * from './ion-router-outlet';
export * from './ion-row';
export * from './ion-searchbar';
export * from './ion-segment-button';
export * from './ion-segment';
export * from './ion-select-option';
export * from './ion-select';
export * from './ion-spinner';
export * from './ion-tab-bar';
export * from './ion-tab-button';
export * from './ion-tab';
export * from './ion-tabs';
export * from './ion-text';
export * from './ion-textarea';
export * from './ion-title';
export * from './ion-toggle';
export * from './ion-toolbar';

export * from './action-sheet-controller';
export * from './alert-controller';
export * from './modal-controller';
export * from './popover-controller';
export * from './toast-controller';
export type { ActionSheetOptions, AlertOptions, ToastOptions } from '@ionic/core/components';
export type { ModalOptions, PopoverOptions } from '@ionic/angular/common';

export * from './provide-kit';
export * from './shared-icons';
