import { addIcons } from 'ionicons';
import { add, refresh } from 'ionicons/icons';

// Icons of the listing page and the screens it opens, registered when their module first loads.
export function registerListingIcons(): void {
  addIcons({ add, refresh });
}
