import { ChangeDetectorRef, ElementRef, NgZone, inject } from '@angular/core';

/**
 * Our binding for one of the kit's elements. Each element has its own file, so a page's chunk
 * carries the controls that page uses and no others (the kit's own bindings share one file, which
 * the bundler keeps whole in the first chunk that needs any of them).
 */
export abstract class KitElement {
  protected readonly el: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    // The element draws itself; Angular only hands it inputs.
    inject(ChangeDetectorRef).detach();
  }
}

/** Inputs go straight to the element's properties, outside change detection. */
export function forwardInputs(element: { prototype: object }, inputs: readonly string[]): void {
  for (const name of inputs) {
    Object.defineProperty(element.prototype, name, {
      get(this: KitElement): unknown {
        return Reflect.get(this['el'], name) as unknown;
      },
      set(this: KitElement, value: unknown) {
        this['z'].runOutsideAngular(() => {
          Reflect.set(this['el'], name, value);
        });
      },
      configurable: true,
    });
  }
}
