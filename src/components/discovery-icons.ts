import { addIcons } from 'ionicons';
import { checkmark, closeCircle, ellipsisHorizontal, location, logIn, refresh } from 'ionicons/icons';

// Icons of the discovery screens, registered when the shared components first load so that
// they stay out of the first download.
export function registerDiscoveryIcons(): void {
  addIcons({
    checkmark,
    'close-circle': closeCircle,
    'ellipsis-horizontal': ellipsisHorizontal,
    location,
    'log-in': logIn,
    refresh,
  });
}
