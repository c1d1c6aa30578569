/*
 * Runs the login step: it sends the phone and password typed, starts the session from a good reply
 * and closes its modal with "ok". When the reply asks for a captcha, a picture is fetched, a
 * required `code` control joins the form and the next login() sends the code along with `rsi`. The
 * registration wizard and the password reset open as modals above it; a finished registration
 * closes this form with "register", while a finished reset only fills in the phone. The push token
 * is sent after a login as well as after a registration.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';

import { PhonePlatform } from '../../platform/phone-platform';
import { AuthService } from '../../services/session/auth.service';
import { RESULT_CODES, ROUTES } from '../../services/rules/constants';
import { isErrorReply } from '../../services/transport/error-reply';
import { Captcha, MobileType } from '../../services/user/user.records';
import { UserService } from '../../services/user/user.service';
import { ForgotPasswordComponent, ForgotPasswordResult } from '../forgot-password/forgot-password.component';
import { RegisterFormComponent } from '../register/register-form/register-form.component';
import { ModalOpener } from '../modal-opener';
import { StepModal } from '../register/step-modal';
import { TapGuard } from '../tap-guard';
import { TermsOpener } from '../terms/terms-opener.service';
import { ValidationMessages } from '../validation-message/validation-message';
import { LoginFormResult, WizardResult } from './login-form-result';
import { diagnose } from '../../services/settings/diagnostics';

/**
 * `code` is optional so that the typed form can start without it and take it later through
 * addControl.
 */
interface LoginControls {
  login: FormControl<string>;
  password: FormControl<string>;
  /** Present once a captcha is held. */
  code?: FormControl<string>;
}

@Component({
  selector: 'app-login-form',
  templateUrl: './login-form.component.html',
  styleUrls: ['./login-form.component.scss'],
  standalone: false,
})
export class LoginFormComponent implements OnInit, OnDestroy {
  private readonly userService = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly platform = inject(PhonePlatform);
  private readonly terms = inject(TermsOpener);
  protected readonly step = new StepModal();

  /** Set by the modal controller, which reports a field of this name already set as a clash. */
  get modal(): HTMLIonModalElement | undefined {
    return this.step.element;
  }

  set modal(el: HTMLIonModalElement | undefined) {
    this.step.hold(el);
  }

  /**
   * Built in ngOnInit, so login() and `hasCaptcha` must not be used before that.
   */
  login_form!: FormGroup<LoginControls>;
  /**
   * Keyed by control name; `required` is the only validator the three controls get.
   */
  readonly validation_messages: ValidationMessages = {
    login: [{ type: 'required', message: 'PHONE_REQUIRED' }],
    password: [{ type: 'required', message: 'PASSWORD_REQUIRED' }],
    code: [{ type: 'required', message: 'CODE_REQUIRED' }],
  };
  /** Id of the captcha held, "" before any. */
  rsi = '';
  /** Object URL of the captcha picture, "" before any. */
  captchaData = '';
  /** The wizard or the reset form: a double tap opens one of them, once. */
  protected readonly opening = new TapGuard();
  /**
   * ModalOpener calls inject() as it is constructed, so both openers are made as fields, inside
   * the injection context.
   */
  private readonly wizard = new ModalOpener<WizardResult>();
  private readonly resetForm = new ModalOpener<ForgotPasswordResult>();

  ngOnInit(): void {
    this.login_form = new FormGroup<LoginControls>({
      login: new FormControl(this.auth.getPhone() ?? '', {
        nonNullable: true,
        validators: Validators.required,
      }),
      password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    });
  }

  ngOnDestroy(): void {
    this.releaseCaptcha();
  }

  /**
   * Goes by the control, not the picture: nothing removes `code`, so this stays true once the
   * first captcha has been shown.
   */
  get hasCaptcha(): boolean {
    return this.login_form.controls.code !== undefined;
  }

  /**
   * An empty `code` blocks sending too once that control exists. Before any captcha, `value.code`
   * is undefined and `rsi` is "".
   */
  login(value: { login: string; password: string; code?: string }): void {
    if (this.login_form.invalid) {
      return;
    }
    this.step.request.send(
      () => this.userService.authenticate(value.login, value.password, value.code, this.rsi),
      (reply) => {
        if (isErrorReply(reply)) {
          // Only this error is acted on here; the user types the code from the new picture and
          // sends again.
          if (reply.error === RESULT_CODES.captchaRequired) {
            this.getCaptcha();
          }
          return;
        }
        // The session starts first because isTutor() and the push token update that follow belong
        // to the user who has just logged in.
        this.auth.startSession(reply);
        if (this.auth.isTutor()) {
          void this.router.navigateByUrl(ROUTES.listing);
        }
        // Not awaited: a slow or failed update neither delays nor prevents the closing.
        this.updatePushToken();
        void this.close('ok');
      },
    );
  }

  getCaptcha(): void {
    // An error reply leaves the captcha already held, if there is one, as it was.
    this.userService.getCaptcha().subscribe((reply) => {
      if (isErrorReply(reply)) {
        return;
      }
      this.showCaptcha(reply);
    });
  }

  /**
   * Without a stored token nothing is sent; a failure is only noted through diagnose().
   */
  updatePushToken(): void {
    const pushToken = this.auth.getPushToken();
    if (!pushToken) {
      return;
    }
    diagnose('Updating push token');
    this.userService
      .setPreferencePushToken({ pushToken, mobileType: this.mobileType() })
      .subscribe((reply) => {
        if (isErrorReply(reply)) {
          diagnose('Updating push token failed', reply.error);
        } else {
          diagnose('Updating push token successful');
        }
      });
  }

  register(): Promise<void> {
    return this.opening.run(async () => {
      const data = await this.wizard.open({ component: RegisterFormComponent, animated: true });
      // A wizard left in some other way keeps this form open with what was typed.
      if (data?.result === 'ok') {
        this.updatePushToken();
        await this.close('register');
      }
    });
  }

  forgotPassword(): Promise<void> {
    return this.opening.run(async () => {
      const data = await this.resetForm.open({ component: ForgotPasswordComponent, animated: true });
      // A finished reset comes back to this form with its phone filled in.
      if (data?.result === 'ok' && typeof data.phone === 'string' && data.phone !== '') {
        // The old password is cleared as it no longer goes with the phone. A result of "ok" with
        // an empty phone changes neither control.
        this.login_form.controls.login.setValue(data.phone);
        this.login_form.controls.password.setValue('');
      }
    });
  }

  // The documents are only read here: their result is ignored.
  viewTermOfService(): void {
    void this.terms.open({ docType: 'terms', title: 'TERMS_OF_SERVICE' });
  }

  viewPrivacyPolicy(): void {
    void this.terms.open({ docType: 'privacy', title: 'PRIVACY' });
  }

  close(result: LoginFormResult['result']): Promise<boolean> {
    return this.step.close(result);
  }

  /** The picture is shown as an image from an object URL, never inserted as markup. */
  private showCaptcha(captcha: Captcha): void {
    // Must run before `captchaData` is overwritten: the old URL would otherwise be lost unrevoked
    // and keep its picture in memory.
    this.releaseCaptcha();
    this.rsi = captcha.rsi;
    this.captchaData = URL.createObjectURL(new Blob([captcha.svg], { type: 'image/svg+xml' }));
    // Added with the first captcha, reused for later ones.
    if (!this.login_form.controls.code) {
      this.login_form.addControl(
        'code',
        new FormControl('', { nonNullable: true, validators: Validators.required }),
      );
    }
  }

  /**
   * Emptying the field makes a repeated call harmless; `rsi` is left alone.
   */
  private releaseCaptcha(): void {
    if (this.captchaData) {
      URL.revokeObjectURL(this.captchaData);
    }
    this.captchaData = '';
  }

  /**
   * Anything that is neither Android nor iOS, such as a desktop browser, is sent as "unknown".
   */
  private mobileType(): MobileType {
    if (this.platform.is('android')) {
      return 'android';
    }
    return this.platform.is('ios') ? 'ios' : 'unknown';
  }
}
