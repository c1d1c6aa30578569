/*
 * Checks two things about the icon binding: that importing it fills the global icon map with
 * shared pictures, and that a bound name reaches the real element and stays in step with the host.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { IonIcon } from './ion-icon';

@Component({
  imports: [IonIcon],
  template: `<ion-icon [name]="name"></ion-icon>`,
})
class Host {
  name = 'arrow-back';
}

function iconMap(): Map<string, string> {
  // The Window type knows nothing of Ionicons, hence the cast through unknown.
  return (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;
}

// The start page registers no icons: the pictures that many screens draw come with the binding.
describe('our icon binding', () => {
  it('brings the pictures shared by many screens', () => {
    for (const name of [
      'arrow-back',
      'close',
      'search',
      'person',
      'cart',
      'list',
      'mail',
      'help-circle-outline',
    ]) {
      // The second argument labels a failure with the icon's name, since one test loops over them
      // all.
      expect(iconMap().get(name), name).toMatch(/^data:image\/svg\+xml/);
    }
  });

  it('hands the bound name to the element and follows it', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const icon = fixture.nativeElement.querySelector('ion-icon') as HTMLIonIconElement;
    expect(customElements.get('ion-icon')).toBeDefined();
    expect(icon.name).toBe('arrow-back');
    // The element keeps the old name until detectChanges runs again.
    fixture.componentInstance.name = 'close';
    fixture.detectChanges();
    expect(icon.name).toBe('close');
  });
});
