/*
 * Renders the pair of new-password inputs inside a small host form and checks which error lines
 * appear under each. The host supplies the form group, the message lists and the `submitted` flag,
 * as a real screen would. Each test calls render() once, then changes the controls or the flag,
 * runs change detection and reads the lines back from the DOM.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { passwordMatchValidator } from '../../services/rules/validators';
import { NewPasswordControls, newPasswordControls } from '../register/registration-form';
import { NewPasswordFieldsModule } from './new-password-fields.module';

/**
 * Adds a control beside the pair, so the tests cover a group that holds more than the two
 * new-password controls.
 */
interface HostControls extends NewPasswordControls {
  password: FormControl<string>;
}

@Component({
  template: `
    <form [formGroup]="form">
      <app-new-password-fields
        [group]="form"
        [newPassword]="{ id: 'pw.new', label: 'NEW', placeholder: 'TYPE' }"
        [retype]="{ id: 'pw.retype', label: 'AGAIN' }"
        [newMessages]="[
          { type: 'required', message: 'NEW_REQUIRED' },
          { type: 'pattern', message: 'PATTERN' },
        ]"
        [retypeMessages]="[
          { type: 'required', message: 'AGAIN_REQUIRED' },
          { type: 'passwordUnmatched', message: 'UNMATCHED' },
        ]"
        [submitted]="submitted"
      />
    </form>
  `,
  imports: [NewPasswordFieldsModule, ReactiveFormsModule],
})
class HostComponent {
  // A form with a control of its own beside the pair, as the change of password has.
  readonly form = new FormGroup<HostControls>(
    {
      password: new FormControl('', { nonNullable: true, validators: Validators.required }),
      ...newPasswordControls(),
    },
    { validators: passwordMatchValidator },
  );
  /**
   * A plain field: after setting it a test must call detectChanges() for the new value to reach
   * the inputs' component.
   */
  submitted = false;
}

describe('NewPasswordFieldsComponent', () => {
  // Sets the translations before the host is created, so the first rendering already has the
  // Chinese texts that the tests compare with.
  function render() {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideTranslateService({ lang: 'zh', fallbackLang: 'zh' })],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('zh', {
      NEW_REQUIRED: '请输入新密码',
      PATTERN: '格式不对',
      AGAIN_REQUIRED: '请再次输入',
      UNMATCHED: '两次不一致',
    });
    translate.use('zh');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The ids contain a dot, so they are matched as an attribute; `#pw.new` would mean id "pw"
    // with class "new". An input that is not found gives an empty list, the same as one without
    // errors.
    const linesUnder = (id: string) =>
      Array.from(
        el.querySelector(`[id="${id}"]`)?.closest('app-form-field')?.querySelectorAll('.error-message') ?? [],
      ).map((l) => l.textContent?.trim());
    // setValue() alone leaves a control pristine; markAsDirty() makes it count as edited by the
    // user, as typing would.
    const type = (control: 'newPassword' | 'retypeNewPassword', value: string) => {
      const c = fixture.componentInstance.form.controls[control];
      c.setValue(value);
      c.markAsDirty();
      fixture.detectChanges();
    };
    return { fixture, el, linesUnder, type };
  }

  it('binds both inputs to the given form, masked, with their ids', () => {
    const { el, type, fixture } = render();
    const inputs = Array.from(el.querySelectorAll('ion-input'));
    expect(inputs.map((i) => [i.id, i.getAttribute('type')])).toEqual([
      ['pw.new', 'password'],
      ['pw.retype', 'password'],
    ]);
    type('newPassword', 'Secret123');
    type('retypeNewPassword', 'Secret123');
    // The host's own `password` is still empty and so invalid, yet the group reports no mismatch:
    // the two checks are independent.
    expect(fixture.componentInstance.form.controls.password.invalid).toBe(true);
    expect(fixture.componentInstance.form.hasError('passwordUnmatched')).toBe(false);
  });

  it('shows the pattern under the first input and the group mismatch under the second', () => {
    const { linesUnder, type } = render();
    // The empty controls are already invalid, but nothing is shown before the user edits or
    // submits.
    expect(linesUnder('pw.new')).toEqual([]);
    expect(linesUnder('pw.retype')).toEqual([]);
    // "short" and "Short" differ only in case, which must count as a mismatch. The first input
    // shows its own pattern error, while the second shows the error that sits on the group.
    type('newPassword', 'short');
    type('retypeNewPassword', 'Short');
    expect(linesUnder('pw.new')).toEqual(['格式不对']);
    expect(linesUnder('pw.retype')).toEqual(['两次不一致']);
    type('newPassword', 'Secret123');
    type('retypeNewPassword', 'Secret123');
    expect(linesUnder('pw.new')).toEqual([]);
    expect(linesUnder('pw.retype')).toEqual([]);
  });

  it('shows the required lines of untouched inputs once the form says it was submitted', () => {
    const { fixture, linesUnder } = render();
    // No control is edited here, so the flag alone has to bring out the required lines.
    fixture.componentInstance.submitted = true;
    fixture.detectChanges();
    expect(linesUnder('pw.new')).toEqual(['请输入新密码']);
    expect(linesUnder('pw.retype')).toEqual(['请再次输入']);
  });
});
