/*
 * Drives the forms binding through a host that ties a text field to a FormControl, and a number
 * field, a checkbox and a select to ngModel. Model to element is tested by changing the host and
 * reading the element's properties, element to model by setting a property and firing the
 * control's event. Disabling and the state classes are covered as well. Each test calls setUp
 * first, and class checks wait for an animation frame.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';

import { IonCheckbox } from './ion-checkbox';
import { IonInput } from './ion-input';
import { IonItem } from './ion-item';
import { IonSelect } from './ion-select';

@Component({
  imports: [FormsModule, ReactiveFormsModule, IonCheckbox, IonInput, IonItem, IonSelect],
  template: `
    <ion-item><ion-input id="name" [formControl]="name"></ion-input></ion-item>
    <ion-input id="age" type="number" [(ngModel)]="age"></ion-input>
    <ion-checkbox id="agree" [(ngModel)]="agree"></ion-checkbox>
    <ion-select id="city" [(ngModel)]="city"></ion-select>
  `,
})
class Host {
  /**
   * nonNullable keeps the value typed as a string, and a reset goes back to the starting value
   * instead of null.
   */
  readonly name = new FormControl('', { nonNullable: true, validators: Validators.required });
  /**
   * Null belongs to the type because that is what an emptied number field yields.
   */
  age: number | null = 7;
  agree = false;
  city = 'Hangzhou';
}

type Field = HTMLElement & { value?: unknown; checked?: boolean; disabled?: boolean };

/**
 * Resolves at the next animation frame, by which time the state classes are expected on the
 * element and its item.
 */
function frame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => done()));
}

describe("our forms binding of the kit's controls", () => {
  async function setUp() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // ngModel writes its first value in a microtask, so the elements hold the model's values only
    // after this wait.
    await fixture.whenStable();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const field = (id: string) => root.querySelector(`#${id}`) as Field;
    // What the user does: the element takes the new value and tells of it.
    const enter = (id: string, event: string, change: Partial<Field>) => {
      // The property comes first because the handler is given the element, not a value, and the
      // event carries no detail.
      Object.assign(field(id), change);
      field(id).dispatchEvent(new CustomEvent(event, { bubbles: true }));
      fixture.detectChanges();
    };
    return { fixture, host: fixture.componentInstance, field, enter };
  }

  it("puts the model's values into the elements", async () => {
    const { field, host, fixture } = await setUp();
    expect(field('age').value).toBe(7);
    expect(field('agree').checked).toBe(false);
    expect(field('city').value).toBe('Hangzhou');

    // A FormControl writes at once, while agree goes through ngModel and needs the check and the
    // wait below.
    host.name.setValue('Lin');
    host.agree = true;
    fixture.detectChanges();
    await fixture.whenStable();
    expect(field('name').value).toBe('Lin');
    expect(field('agree').checked).toBe(true);
  });

  it('hands what the user enters to the model, each control by its own event', async () => {
    const { host, enter } = await setUp();
    enter('name', 'ionInput', { value: 'Wang' });
    enter('agree', 'ionChange', { checked: true });
    enter('city', 'ionChange', { value: 'Suzhou' });
    expect(host.name.value).toBe('Wang');
    expect(host.agree).toBe(true);
    expect(host.city).toBe('Suzhou');
  });

  it('gives a number field a number, and null once emptied', async () => {
    const { host, enter } = await setUp();
    // The element holds text, and the model must get the number 12.5 because the field's type is
    // number.
    enter('age', 'ionInput', { value: '12.5' });
    expect(host.age).toBe(12.5);
    enter('age', 'ionInput', { value: '' });
    expect(host.age).toBeNull();
  });

  it("ignores an event that a control's inner element sent up", async () => {
    const { host, field, fixture } = await setUp();
    const inner = document.createElement('span');
    field('name').appendChild(inner);
    // Were the inner event accepted, this text would reach the model; its target is the span, so
    // the control keeps what it had.
    field('name').value = 'typed';
    inner.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    fixture.detectChanges();
    expect(host.name.value).toBe('');
  });

  it('disables the element with its control', async () => {
    const { host, field } = await setUp();
    // The control tells its accessor straight away, so no change detection is run before the
    // check.
    host.name.disable();
    expect(field('name').disabled).toBe(true);
    host.name.enable();
    expect(field('name').disabled).toBe(false);
  });

  it("draws the control's state on the element and its item: touched, invalid, filled", async () => {
    const { host, field, enter, fixture } = await setUp();
    const item = field('name').closest('ion-item') as HTMLElement;
    await frame();
    expect(field('name').classList).toContain('ion-untouched');
    expect(field('name').classList).toContain('ion-invalid');

    // Leaving the field marks it touched without giving it a value, so the item must show the one
    // and not the other.
    field('name').dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    fixture.detectChanges();
    await frame();
    expect(host.name.touched).toBe(true);
    expect(field('name').classList).toContain('ion-touched');
    expect(item.classList).toContain('ion-touched');
    expect(item.classList).not.toContain('item-has-value');

    enter('name', 'ionInput', { value: 'Wang' });
    await frame();
    expect(field('name').classList).toContain('ion-valid');
    expect(field('name').classList).not.toContain('ion-invalid');
    expect(item.classList).toContain('item-has-value');

    // Marked from code (a submit that marks every field): the look follows too.
    host.name.markAsUntouched();
    fixture.detectChanges();
    await frame();
    expect(field('name').classList).toContain('ion-untouched');
    expect(field('name').classList).not.toContain('ion-touched');
  });
});
