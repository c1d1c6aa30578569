/*
 * Renders the message view in a small host component and reads the lines a user would see. The
 * tests change the control or the submitted flag, run change detection and compare the visible
 * texts. No translations are loaded, so the keys themselves appear.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';

import { ValidationMessage } from './validation-message';
import { FormFieldModule } from '../form-field/form-field.module';

@Component({
  template: `<app-validation-message [control]="control" [messages]="messages" [submitted]="submitted" />`,
  imports: [FormFieldModule, ReactiveFormsModule],
})
class HostComponent {
  /**
   * Starts empty and untouched: the required error is present from the beginning, but nothing may
   * show yet.
   */
  control = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(10), Validators.pattern('^[0-9]+$')],
  });
  messages: ValidationMessage[] = [
    { type: 'required', message: 'PHONE_REQUIRED' },
    { type: 'minlength', message: 'PHONE_MINLEN' },
    { type: 'pattern', message: 'PHONE_PATTERN' },
  ];
  submitted = false;
}

describe('ValidationMessageView', () => {
  function render() {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideTranslateService({ lang: 'en-US', fallbackLang: 'en-US' })],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Queries the page anew on each call, so it must be called after detectChanges to see the
    // current lines.
    const lines = () =>
      Array.from(
        fixture.nativeElement.querySelectorAll(
          'small.lk-text-danger .error-message',
        ) as NodeListOf<HTMLElement>,
      ).map((el) => el.textContent?.trim());
    return { fixture, host: fixture.componentInstance, lines };
  }

  it('follows the control: nothing untouched, then its errors in list order', () => {
    const { fixture, host, lines } = render();
    expect(lines()).toEqual([]);

    host.control.markAsTouched();
    fixture.detectChanges();
    expect(lines()).toEqual(['PHONE_REQUIRED']);

    // 123a has four characters and a letter, so it breaks the length and the pattern rule at once,
    // while required is now met.
    host.control.setValue('123a');
    host.control.markAsDirty();
    fixture.detectChanges();
    expect(lines()).toEqual(['PHONE_MINLEN', 'PHONE_PATTERN']);

    // The control remains touched and dirty; the lines vanish because eleven digits satisfy all
    // three validators.
    host.control.setValue('13800000001');
    fixture.detectChanges();
    expect(lines()).toEqual([]);
  });

  it('shows the lines of an untouched input after a submit', () => {
    const { fixture, host, lines } = render();
    // The control itself is left alone, so the flag is the sole reason that the line appears.
    host.submitted = true;
    fixture.detectChanges();
    expect(lines()).toEqual(['PHONE_REQUIRED']);
  });
});
