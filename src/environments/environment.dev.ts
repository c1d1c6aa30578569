// Development web build; the REST clients' diagnostic lines are recorded.
import { serviceSettings } from './service-settings';

export const environment = {
  production: false,
  web: true,
  ...serviceSettings,
};
