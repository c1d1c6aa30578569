import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic-kit-common/utils/routing';
import { IonRouterOutlet } from '../components/kit/ion-router-outlet';

import { IonApp } from '../components/kit/ion-app';
import { provideSessionStart } from '../state/session-start';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { provideKit } from './kit-setup';
import { provideAppTranslation } from '../services/language/translation';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonApp, IonRouterOutlet, AppRoutingModule],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideKit(),
    provideHttpClient(),
    provideAppTranslation(),
    provideSessionStart(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The services are provided at the root by their own declarations, so each one's code loads
    // with the first page that uses it.
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
