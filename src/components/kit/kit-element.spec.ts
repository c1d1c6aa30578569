/*
 * Draws a button and a tab bar in a host template and checks that values pass between Angular and
 * the elements. The two tests that render build their own fixture, and bound values arrive when
 * detectChanges runs. Properties are read from the real DOM elements, so the checks cover the
 * whole way through the binding.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { IonButton } from './ion-button';
import { IonTabBar } from './ion-tab-bar';
import { IonTabButton } from './ion-tab-button';

@Component({
  imports: [IonButton, IonTabBar, IonTabButton],
  template: `
    <ion-button [disabled]="off" color="danger">Go</ion-button>
    <ion-tab-bar [selectedTab]="tab"><ion-tab-button tab="help">Help</ion-tab-button></ion-tab-bar>
  `,
})
class Host {
  off = true;
  tab = 'dashboard';
}

describe("our bindings of the kit's elements", () => {
  // No fixture is needed, as the bindings register their tags when they load.
  it('define the elements they bind', () => {
    for (const tag of ['ion-button', 'ion-tab-bar', 'ion-tab-button']) {
      expect(customElements.get(tag), tag).toBeDefined();
    }
  });

  it("hand bound values and fixed attributes to the element's properties, and follow changes", () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const button = root.querySelector('ion-button') as HTMLIonButtonElement;
    const bar = root.querySelector('ion-tab-bar') as HTMLIonTabBarElement;
    expect(button.disabled).toBe(true);
    expect(button.color).toBe('danger');
    expect(bar.selectedTab).toBe('dashboard');
    expect((root.querySelector('ion-tab-button') as HTMLIonTabButtonElement).tab).toBe('help');

    // The same two elements are read again below, so this shows an update and not a fresh render.
    fixture.componentInstance.off = false;
    fixture.componentInstance.tab = 'help';
    fixture.detectChanges();
    expect(button.disabled).toBe(false);
    expect(bar.selectedTab).toBe('help');
  });

  it('read back what the element holds', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const binding = fixture.debugElement.children[0].componentInstance as IonButton;
    // Written on the element, past the binding; the getter from forwardInputs reads the element,
    // so the binding reports block.
    (fixture.nativeElement.querySelector('ion-button') as HTMLIonButtonElement).expand = 'block';
    expect(binding.expand).toBe('block');
  });
});
