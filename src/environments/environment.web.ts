// Web build; no token refresh, and a 401 ends the session.
import { serviceSettings } from './service-settings';

export const environment = {
  production: true,
  web: true,
  ...serviceSettings,
};
