/*
 * Runs the icon registrations of four screens in one order and then in the reverse, and checks
 * that nothing is warned and that three icon names end up with a picture. Each run starts from an
 * emptied icon map and a silenced console.warn.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { registerDiscoveryIcons } from '@components/discovery-icons';
import { registerBasketIcons } from '../../basket/basket-icons';
import { ListingFormsModule } from '../../listing/forms/listing-forms.module';
import { TutorFormsModule } from './tutor-forms.module';

type Registration = [string, () => void];

const REGISTRATIONS: Registration[] = [
  ['discovery', () => registerDiscoveryIcons()],
  ['basket', () => registerBasketIcons()],
  ['listing forms', () => new ListingFormsModule()],
  ['tutor forms', () => new TutorFormsModule()],
];

function iconMap(): Map<string, string> {
  return (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;
}

// A name drawn by two modules with different pictures makes the icon kit warn, and the picture
// shown then depends on which screen happened to load first.
describe('icons the tutor forms share with other screens', () => {
  let warn: MockInstance<typeof console.warn>;

  beforeEach(() => {
    // iconMap() reads the global without a guard, so a registration comes first; clearing then
    // drops its pictures.
    registerDiscoveryIcons();
    iconMap().clear();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => warn.mockRestore());

  // Reversing a copy keeps the list itself intact, and between them the two runs let each pair of
  // screens meet both ways round.
  for (const order of [REGISTRATIONS, [...REGISTRATIONS].reverse()]) {
    it(`are registered without a conflict: ${order.map(([name]) => name).join(', ')}`, () => {
      for (const [, register] of order) {
        register();
      }
      expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([]);
      expect(iconMap().get('close-circle')).toBeTruthy();
      expect(iconMap().get('remove-circle')).toBeTruthy();
      expect(iconMap().get('add-circle-outline')).toBeTruthy();
    });
  }
});
