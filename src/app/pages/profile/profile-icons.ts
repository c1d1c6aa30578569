import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

/**
 * Icons of the profile tab and its modals, registered when their module first loads. The icon
 * library is one module shared with the start-up code, so each icon taken from it joins the first
 * download; those that only these screens show are files of the build, fetched when first shown.
 */
export function registerProfileIcons(): void {
  addIcons({
    'arrow-forward': arrowForward,
    'log-out': 'assets/icons/log-out.svg',
    repeat: 'assets/icons/repeat.svg',
    settings: 'assets/icons/settings.svg',
  });
}
