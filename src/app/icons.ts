import { addIcons } from 'ionicons';
import {
  arrowBack,
  cart,
  checkboxOutline,
  close,
  helpCircleOutline,
  list,
  mail,
  person,
  search,
} from 'ionicons/icons';

// Only the icons the app names are bundled; ion-icon would otherwise fetch them from an
// svg folder that the build does not ship. Add an icon here when a template names a new one.
export function registerIcons(): void {
  addIcons({
    'arrow-back': arrowBack,
    cart,
    'checkbox-outline': checkboxOutline,
    close,
    'help-circle-outline': helpCircleOutline,
    list,
    mail,
    person,
    search,
  });
}
