/*
 * Switches on production mode where the build asks for it, bootstraps AppModule and passes a
 * failed start to diagnose.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { storedAccept } from './app/first-screen';
import { preloadFirstScreen } from './app/first-screen-preload';
import { environment } from './environments/environment';
import { diagnose } from './services/settings/diagnostics';

// Has to run before the bootstrap below.
if (environment.production) {
  enableProdMode();
}

// From a microtask, not the top level, for the reason given in src/main-arrived.ts.
queueMicrotask(() => preloadFirstScreen(location.pathname, storedAccept()));

// Starts before the queued preload, which waits for the top level to finish.
platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => diagnose('The app could not start', err));
