// Shipped phone build; a stored session is refreshed at launch and on a timer.
import { serviceSettings } from './service-settings';

export const environment = {
  production: true,
  web: false,
  ...serviceSettings,
};
