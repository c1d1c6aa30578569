import { AfterViewInit, Directive, Injector, OnDestroy, inject } from '@angular/core';
import { AbstractControl, ControlValueAccessor, NgControl } from '@angular/forms';
import { Subscription } from 'rxjs';

import { KitElement } from './kit-element';

/** The control states the kit's elements draw (a red line when touched and invalid, ...). */
const STATE_CLASSES = [
  'ion-valid',
  'ion-invalid',
  'ion-touched',
  'ion-untouched',
  'ion-dirty',
  'ion-pristine',
];
const STATE_CHANGES = [
  'markAsTouched',
  'markAllAsTouched',
  'markAsUntouched',
  'markAsDirty',
  'markAsPristine',
] as const;

/**
 * Our binding of a kit form control to Angular's forms (ngModel, formControlName, formControl).
 * The kit's own binding lives in its shared module, which the first download needs for the
 * router outlet: with it, the whole forms package came with the start page.
 */
@Directive({
  host: { '(ionBlur)': 'blurred($event.target)' },
})
export abstract class KitValueAccessor
  extends KitElement
  implements ControlValueAccessor, AfterViewInit, OnDestroy
{
  /** The element's property that holds the control's value. */
  protected valueProperty: 'value' | 'checked' = 'value';
  private readonly injector = inject(Injector);
  private lastValue: unknown;
  private changed: (value: unknown) => void = () => undefined;
  private touched: () => void = () => undefined;
  private statusChanges?: Subscription;

  writeValue(value: unknown): void {
    this.lastValue = value;
    Reflect.set(this.el, this.valueProperty, value);
    this.drawState();
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.changed = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.touched = fn;
  }

  setDisabledState(disabled: boolean): void {
    Reflect.set(this.el, 'disabled', disabled);
  }

  ngAfterViewInit(): void {
    // Asked here, not injected: the form directive on the same element injects this binding.
    const control = this.injector.get(NgControl, null, { self: true, optional: true });
    if (!control) {
      return;
    }
    this.statusChanges = control.statusChanges?.subscribe(() => this.drawState());
    // Forms tell no one when a control is marked touched or dirty from code (a submit that
    // marks every field): follow those calls so the element's look keeps up.
    const model = control.control as (AbstractControl & Record<string, unknown>) | null;
    if (model) {
      for (const method of STATE_CHANGES) {
        const original = model[method];
        if (typeof original === 'function') {
          model[method] = (...args: unknown[]) => {
            (original as (...a: unknown[]) => void).apply(model, args);
            this.drawState();
          };
        }
      }
    }
  }

  ngOnDestroy(): void {
    this.statusChanges?.unsubscribe();
  }

  /** What the form receives for the element's value. */
  protected toModel(value: unknown): unknown {
    return value;
  }

  /** Called from the element's value event (ionInput or ionChange, by control). */
  protected valueEvent(target: EventTarget | null): void {
    if (target !== this.el) {
      return;
    }
    const value: unknown = Reflect.get(this.el, this.valueProperty);
    if (value !== this.lastValue) {
      this.lastValue = value;
      this.changed(this.toModel(value));
    }
    this.drawState();
  }

  protected blurred(target: EventTarget | null): void {
    if (target === this.el) {
      this.touched();
      this.drawState();
    } else if (target instanceof Element && target.closest('ion-radio-group') === this.el) {
      // A radio inside a group loses the focus, not the group.
      this.touched();
    }
  }

  /** Mirrors Angular's ng-* state classes as the kit's ion-* ones, on the element and its item. */
  private drawState(): void {
    this.z.runOutsideAngular(() =>
      requestAnimationFrame(() => {
        const states = [...this.el.classList]
          .filter((c) => c.startsWith('ng-'))
          .map((c) => `ion-${c.slice(3)}`);
        setStates(this.el, states);
        const item = this.el.closest('ion-item');
        if (item) {
          const value: unknown = Reflect.get(this.el, 'value');
          const filled = value !== null && value !== undefined && String(value).length > 0;
          setStates(item, filled ? [...states, 'item-has-value'] : states);
        }
      }),
    );
  }
}

function setStates(element: Element, states: string[]): void {
  element.classList.remove(...STATE_CLASSES);
  element.classList.add(...states);
}
