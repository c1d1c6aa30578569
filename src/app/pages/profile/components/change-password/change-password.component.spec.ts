/*
 * Exercises the password modal's class without rendering its template, against fakes for the user
 * service, the messages and the modal controller. Tests write control values directly and call
 * checkPassword and onSubmit by hand, in place of a blur and a tap. The fakes log their calls in
 * arrays, so an expectation can show what was sent as well as what was held back. The arrays and
 * fakes are made anew before a test calls create().
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@components/kit/modal-controller';
import { Observable, of, Subject } from 'rxjs';

import { MessageService } from '@services/status/message.service';
import { UserService } from '@services/user/user.service';
import { ChangePasswordComponent } from './change-password.component';

class FakeUsers {
  checks: string[] = [];
  checkReply: unknown = { correct: true };
  changes: { password: string; current: string }[] = [];
  /**
   * A Subject keeps the change under way until the test calls next, which is the gap the double
   * submit needs.
   */
  changeReply = new Subject<unknown>();

  validatePassword(password: string): Observable<unknown> {
    this.checks.push(password);
    // The reply arrives during subscribe, so a test can read the effect of checkPassword on the
    // next line. checkReply is read at the call and must be set before it.
    return of(this.checkReply);
  }
  changePassword(password: string, current: string): Observable<unknown> {
    this.changes.push({ password, current });
    return this.changeReply;
  }
}

describe('ChangePasswordComponent', () => {
  let users: FakeUsers;
  let dismissed: unknown[];
  let errors: string[];
  let announced: string[];

  function create(): ChangePasswordComponent {
    // The component calls inject() in its field initialisers, which throws outside an injection
    // context. No fixture drives the lifecycle, so ngOnInit is run by hand.
    const component = TestBed.runInInjectionContext(() => new ChangePasswordComponent());
    component.ngOnInit();
    return component;
  }

  beforeEach(() => {
    users = new FakeUsers();
    dismissed = [];
    errors = [];
    announced = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: users },
        {
          provide: MessageService,
          useValue: { setError: (k: string) => errors.push(k), announce: (k: string) => announced.push(k) },
        },
        {
          provide: ModalController,
          useValue: { dismiss: (data: unknown) => (dismissed.push(data), Promise.resolve(true)) },
        },
      ],
    });
  });

  // The rows fix both ends of the rule: a good run of at least eight characters has to reach the
  // end of the text, so "abcdefg1_" fails, while a space before the run is let through. Letters
  // alone or digits alone fail; one digit or "!" among the letters is enough.
  it.each([
    ['eight lower-case letters', 'abcdefgh', false],
    ['eight digits', '12345678', false],
    ['seven letters and a digit', 'abcdefg1', true],
    ['seven letters and "!"', 'abcdefg!', true],
    ['seven characters', 'abcde1!', false],
    ['a final underscore', 'abcdefg1_', false],
    ['a final space', 'abcdefg12 ', false],
    ['a final Chinese character', 'abcdefg12密', false],
    ['a space before a good run', ' abcdefg1', true],
    ['upper case only with a digit', 'ABCDEFG1', true],
  ])('the new password pattern: %s passes: %s', (_label, value, passes) => {
    const control = create().controls.newPassword;
    control.setValue(value);
    expect(control.hasError('pattern')).toBe(!passes);
  });

  // Angular's pattern validator skips an empty value, so the field shows one message and not two.
  it('an empty new password reports only "required"', () => {
    const control = create().controls.newPassword;
    expect(Object.keys(control.errors ?? {})).toEqual(['required']);
  });

  // Comparison is exact, including case and trailing spaces. Two empty fields count as equal,
  // which leaves them to the required rule.
  it.each([
    ['an empty confirmation', 'Abcdefg1', '', true],
    ['a different case', 'Abcdefg1', 'abcdefg1', true],
    ['a trailing space', 'Abcdefg1', 'Abcdefg1 ', true],
    ['both empty', '', '', false],
    ['the same text', 'Abcdefg1', 'Abcdefg1', false],
  ])('the match rule: %s is a mismatch: %s', (_label, newPassword, retype, mismatch) => {
    const component = create();
    component.myForm.patchValue({ newPassword, retypeNewPassword: retype });
    expect(component.myForm.hasError('passwordUnmatched')).toBe(mismatch);
  });

  it('checks the current password on blur: empty sends nothing, a wrong one marks the field', () => {
    const component = create();
    component.checkPassword();
    expect(users.checks).toEqual([]);
    users.checkReply = { correct: false };
    component.controls.password.setValue('nope');
    component.checkPassword();
    expect(component.controls.password.hasError('passwordWrong')).toBe(true);
    // an edit runs the checks again and lifts the mark
    component.controls.password.setValue('nope2');
    expect(component.controls.password.hasError('passwordWrong')).toBe(false);
    // An error reply marks the field just as a wrong password does, and isCorrect stays false.
    users.checkReply = { error: 'E0000' };
    component.checkPassword();
    expect([component.isCorrect, component.controls.password.hasError('passwordWrong')]).toEqual([
      false,
      true,
    ]);
  });

  it('refuses a save before the current password is confirmed, then sends it once with the current one', () => {
    const component = create();
    component.myForm.setValue({
      password: 'Larkspire1',
      newPassword: 'Newpass12',
      retypeNewPassword: 'Newpass12',
    });
    // The form itself is valid here, so this save gets past the first test in onSubmit and is
    // stopped by isCorrect.
    component.onSubmit();
    expect([users.changes, errors, component.hasError]).toEqual([[], ['QA_FILL_ALL'], true]);
    expect(component.controls.password.hasError('passwordWrong')).toBe(true);

    // Setting even the same text reruns the validators, which drops the passwordWrong mark left by
    // the refused save.
    component.controls.password.setValue('Larkspire1');
    component.checkPassword();
    expect([component.isCorrect, component.controls.password.disabled]).toEqual([true, true]);
    component.onSubmit();
    // The reply is still pending, so this second save must add nothing to users.changes.
    component.onSubmit();
    expect(users.changes).toEqual([{ password: 'Newpass12', current: 'Larkspire1' }]);
    expect(dismissed).toEqual([]);
    users.changeReply.next({ token: 't' });
    expect(announced).toEqual(['RESET_PASSWORD_SUCCESS']);
    expect(dismissed).toEqual([{ result: 'cancel' }]);
  });

  it('stays open after a refused change, and the save can be tapped again', () => {
    const component = create();
    component.myForm.setValue({
      password: 'Larkspire1',
      newPassword: 'Newpass12',
      retypeNewPassword: 'Newpass12',
    });
    component.checkPassword();
    component.onSubmit();
    users.changeReply.next({ error: 'E2013' });
    // The confirmation outlives the refusal, so the next save needs no new check of the current
    // password.
    expect([dismissed, component.isCorrect]).toEqual([[], true]);
    // The second request gets a Subject of its own; this one stays unanswered because the test
    // counts requests only.
    users.changeReply = new Subject<unknown>();
    component.onSubmit();
    expect(users.changes).toHaveLength(2);
  });

  it('an invalid form is refused and opens every error line', () => {
    const component = create();
    component.onSubmit();
    expect([errors, component.hasError, users.changes]).toEqual([['QA_FILL_ALL'], true, []]);
  });
});
