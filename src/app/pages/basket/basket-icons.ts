import { addIcons } from 'ionicons';
import { addCircleOutline, arrowForward, removeCircleOutline } from 'ionicons/icons';

// Icons of the basket and the checkout, registered when their module first loads.
export function registerBasketIcons(): void {
  addIcons({
    'add-circle-outline': addCircleOutline,
    'arrow-forward': arrowForward,
    'remove-circle-outline': removeCircleOutline,
  });
}
