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

// Only the icons the app names are bundled; ion-icon would otherwise fetch them from an svg
// folder that the build does not ship. These are drawn across many screens (the tab bars, the
// back and close buttons): our icon binding registers them as it loads, so they come with the
// first screen that shows an icon and stay out of the start page. Icons of one screen register
// with that screen's module.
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
