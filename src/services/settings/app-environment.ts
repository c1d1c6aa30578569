import { InjectionToken } from '@angular/core';

import { environment } from '../../environments/environment';

/** The build record; one per build. */
export interface AppEnvironment {
  production: boolean;
  apiUrl: string;
  web: boolean;
  appVersion: string;
  buildNumber: string;
  url: string;
}

/**
 * The build record as an injectable value, so that code depending on the build flags can be
 * exercised for the phone and the web build without a second build.
 */
export const APP_ENVIRONMENT = new InjectionToken<AppEnvironment>('APP_ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});
