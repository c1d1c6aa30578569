// What the root module takes from the kit, named one by one: the start page's bundle reads this
// file rather than public-api.ts, whose re-exports the application build does not narrow to the
// names the start page uses (there, every binding any page uses came into the start page).
export { IonApp } from './ion-app';
export { IonRouterOutlet } from './ion-router-outlet';
export { provideKit } from './provide-kit';
export { IonicRouteStrategy } from '@ionic/angular/common';
