/*
 * Drives the two stages of the password reset through the component class, with its template
 * blanked and its services faked. A fake user service records each request and answers from
 * replies set by the test, while fake modal and alert controllers record what is shown and closed.
 * The reset stage needs a successful phone stage first, so the cases that reach it go through a
 * shared helper. Closing the alert is left to the test, which makes the order of alert and
 * dismissal observable.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '../kit/public-api';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { UserService } from '../../services/user/user.service';
import { ForgotPasswordComponent } from './forgot-password.component';

/**
 * Answers synchronously through `of`, so the component's lines can be checked right after a
 * submit, without waiting.
 */
class FakeUsers {
  phoneChecks: { phone: string; locale: string | null | undefined }[] = [];
  resets: { code: string; password: string; phone: string }[] = [];
  phoneReply: unknown = 'S2001';
  /**
   * Taken from the front, one for each reset; once the list is empty, the reply falls back to
   * "S0001".
   */
  resetReplies: unknown[] = [];

  forgotPassword(phone: string, locale?: string | null): Observable<unknown> {
    this.phoneChecks.push({ phone, locale });
    return of(this.phoneReply);
  }
  resetPassword(code: string, password: string, phone: string): Observable<unknown> {
    this.resets.push({ code, password, phone });
    return of(this.resetReplies.shift() ?? 'S0001');
  }
}

interface Lines {
  hasError: boolean;
  success: boolean;
  result: string;
}

/**
 * Copies the three display fields into one object, so a single comparison also catches a flag left
 * over from an earlier reply.
 */
function lines(c: ForgotPasswordComponent): Lines {
  return { hasError: c.hasError, success: c.success, result: c.result };
}

describe('ForgotPasswordComponent', () => {
  let users: FakeUsers;
  let alerts: { header?: string; message?: string }[];
  let closeAlert: (() => void)[];
  let dismissed: unknown[];

  // No change detection runs here, so ngOnInit has to be called by hand.
  function create(): ForgotPasswordComponent {
    const component = TestBed.createComponent(ForgotPasswordComponent).componentInstance;
    component.ngOnInit();
    return component;
  }

  // Leaves the phone control disabled and one entry in phoneChecks, which later counts must allow
  // for.
  async function reachResetStage(component: ForgotPasswordComponent): Promise<void> {
    component.myForm.controls.phone.setValue('13800000001');
    component.submitPhone(component.myForm);
    expect(component.phoneFound).toBe(true);
  }

  // The default code has six characters and passes the length check; the five of "abc12" do not.
  function fillReset(component: ForgotPasswordComponent, code = 'abc-12'): void {
    component.password_form.setValue({
      verificationCode: code,
      newPassword: 'Brandnew22',
      retypeNewPassword: 'Brandnew22',
    });
  }

  beforeEach(() => {
    users = new FakeUsers();
    alerts = [];
    closeAlert = [];
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en-US', fallbackLang: 'en-US' }),
        { provide: UserService, useValue: users },
        {
          provide: ModalController,
          useValue: {
            dismiss: (data: unknown) => {
              dismissed.push(data);
              return Promise.resolve(true);
            },
          },
        },
        {
          provide: AlertController,
          useValue: {
            // The promise from onDidDismiss stays pending until the test calls the stored
            // resolver, which plays the part of the user closing the alert.
            create: (options: { header?: string; message?: string }) => {
              alerts.push(options);
              return Promise.resolve({
                present: () => Promise.resolve(),
                onDidDismiss: () => new Promise<void>((resolve) => closeAlert.push(resolve)),
              });
            },
          },
        },
      ],
    });
    // With an empty template the child components and pipes of the real one need not be declared.
    TestBed.overrideComponent(ForgotPasswordComponent, { set: { template: '' } });
  });

  // Error replies arrive as values, not as failures of the observable. Only a recognised code such
  // as "E2003" is shown as it is; "Not Found" and null both become SYSTEM_ERROR.
  it.each<[string, unknown, Lines, boolean]>([
    [
      'an accepted phone',
      'S2001',
      { hasError: false, success: true, result: 'SEND_VERIFY_SMS_SUCCESS' },
      true,
    ],
    [
      'a refusal with its code',
      { error: 'E2003' },
      { hasError: true, success: false, result: 'E2003' },
      false,
    ],
    [
      'a failure without a code',
      { error: 'Not Found' },
      { hasError: true, success: false, result: 'SYSTEM_ERROR' },
      false,
    ],
    ['an empty failure', { error: null }, { hasError: true, success: false, result: 'SYSTEM_ERROR' }, false],
  ])('phone stage, %s', (_case, reply, expected, found) => {
    users.phoneReply = reply;
    const component = create();
    component.myForm.controls.phone.setValue('13800000001');
    component.submitPhone(component.myForm);

    // The code is always asked for in Chinese, whatever the app shows.
    expect(users.phoneChecks).toEqual([{ phone: '13800000001', locale: 'zh' }]);
    expect(lines(component)).toEqual(expected);
    expect(component.phoneFound).toBe(found);
    // The phone is locked only after acceptance, so a refused number can still be corrected.
    expect(component.myForm.controls.phone.disabled).toBe(found);
  });

  it.each([
    ['an invalid phone stage', 'phone' as const],
    ['an invalid reset stage', 'reset' as const],
  ])('%s sends nothing and shows QA_FILL_ALL', async (_case, stage) => {
    const component = create();
    if (stage === 'phone') {
      // Nine digits, where the accepted number has eleven, make the form invalid before any
      // request.
      component.myForm.controls.phone.setValue('138000000');
      component.submitPhone(component.myForm);
    } else {
      await reachResetStage(component);
      fillReset(component, 'abc12');
      component.setPassword(component.password_form);
    }
    expect(lines(component)).toEqual({ hasError: true, success: false, result: 'QA_FILL_ALL' });
    expect(users.resets).toEqual([]);
    // Reaching the reset stage has already cost one phone request, so only the phone case expects
    // none.
    expect(users.phoneChecks).toHaveLength(stage === 'phone' ? 0 : 1);
  });

  it('a refused reset keeps the form for another try; a good one alerts, then closes with the phone', async () => {
    users.resetReplies = [{ error: 'E1017' }, 'S0001'];
    const component = create();
    await reachResetStage(component);
    fillReset(component);

    component.setPassword(component.password_form);
    expect(lines(component)).toEqual({ hasError: true, success: false, result: 'E1017' });
    // The typed password must survive the refusal, since the second attempt below submits the same
    // form unchanged.
    expect(component.password_form.getRawValue().newPassword).toBe('Brandnew22');

    component.setPassword(component.password_form);
    expect(component.hasError).toBe(false);
    expect(component.success).toBe(false);
    // The alert is created through a chain of promises, so it has to be waited for even though the
    // reply itself came synchronously.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ header: 'FORGOT_PASSWORD', message: 'RESET_PASSWORD_SUCCESS' });
    expect(users.resets).toEqual([
      { code: 'abc-12', password: 'Brandnew22', phone: '13800000001' },
      { code: 'abc-12', password: 'Brandnew22', phone: '13800000001' },
    ]);

    // The form stays behind the alert and goes only once the alert is closed.
    await vi.waitFor(() => expect(closeAlert).toHaveLength(1));
    expect(dismissed).toEqual([]);
    closeAlert[0]();
    await vi.waitFor(() => expect(dismissed).toEqual([{ result: 'ok', phone: '13800000001' }]));
  });
});
