import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { preloadFirstScreen } from './app/first-screen-preload';
import { environment } from './environments/environment';
import { STORAGE_KEYS } from './services/constants';

if (environment.production) {
  enableProdMode();
}

preloadFirstScreen(location.pathname, storedAccept());

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));

function storedAccept(): boolean {
  try {
    return localStorage.getItem(STORAGE_KEYS.accept) === 'true';
  } catch {
    return false;
  }
}
