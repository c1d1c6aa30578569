/*
 * Resets a forgotten password in two stages inside a modal. The phone is submitted first; an
 * accepted reply locks that field and sets phoneFound, and the second form then sends the
 * verification code and new password together with the same phone. Both stages report through the
 * shared result, hasError and success fields. After a successful reset an alert is shown, and only
 * its dismissal closes the modal, handing the phone back to the opener.
 */
import { Component, inject, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '../kit/alert-controller';
import { TranslateService } from '@ngx-translate/core';

import { isErrorCode, isErrorReply } from '../../services/transport/error-reply';
import { UserService } from '../../services/user/user.service';
import { passwordMatchValidator } from '../../services/rules/validators';
import {
  CODE_MIN_LENGTH,
  NewPasswordControls,
  newPasswordControls,
  phoneValidators,
} from '../register/registration-form';
import { ModalStep } from '../register/wizard-step';
import { ValidationMessages } from '../validation-message/validation-message';
import { diagnose } from '../../services/settings/diagnostics';

interface PhoneControls {
  phone: FormControl<string>;
}

/**
 * The code joins the shared password controls in one group, so a single validity check covers the
 * whole reset stage.
 */
interface ResetControls extends NewPasswordControls {
  verificationCode: FormControl<string>;
}

/** "ok" with the phone after a reset; CLOSE hands back "cancel" alone. */
export interface ForgotPasswordResult {
  result: 'ok' | 'cancel';
  phone?: string;
}

/** The code goes to the phone of an existing account; the reset always asks in Chinese. */
const FORGOT_PASSWORD_LOCALE = 'zh';

/** A refusal shows the service's code; anything else a general error. */
function resultOf(error: unknown): string {
  return isErrorCode(error) ? error : 'SYSTEM_ERROR';
}

@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.component.html',
  styleUrls: ['./forgot-password.component.scss'],
  standalone: false,
})
export class ForgotPasswordComponent extends ModalStep implements OnInit {
  private readonly userService = inject(UserService);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);

  readonly myForm = new FormGroup<PhoneControls>({
    phone: new FormControl('', { nonNullable: true, validators: phoneValidators }),
  });
  /**
   * The match check sits on the group because it has to compare two controls; an error there makes
   * the whole form invalid and stops setPassword.
   */
  readonly password_form = new FormGroup<ResetControls>(
    {
      ...newPasswordControls(),
      verificationCode: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(CODE_MIN_LENGTH)],
      }),
    },
    { validators: passwordMatchValidator },
  );
  readonly validation_messages: ValidationMessages = {
    phone: [
      { type: 'required', message: 'PHONE_REQUIRED' },
      { type: 'minlength', message: 'PHONE_MINLEN' },
      { type: 'pattern', message: 'PHONE_PATTERN' },
    ],
    verificationCode: [
      { type: 'required', message: 'CODE_REQUIRED' },
      { type: 'minlength', message: 'CODE_MINLEN' },
    ],
    password: [
      { type: 'required', message: 'NEW_PASSWORD_REQUIRED' },
      { type: 'pattern', message: 'PASSWORD_PATTERN' },
    ],
    retypePassword: [
      { type: 'required', message: 'NEW_PASSWORD_RETYPE_REQUIRED' },
      { type: 'passwordUnmatched', message: 'NEW_PASSWORD_RETYPE_UNMATCH' },
    ],
  };

  /**
   * A translation key or a service code. It is kept when a reset succeeds, where only the two
   * flags are cleared, so the flags decide whether it applies.
   */
  result = '';
  hasError = false;
  success = false;
  phoneFound = false;

  /**
   * Holds the bare key until ngOnInit replaces it with the translated text.
   */
  private alertHeader = 'FORGOT_PASSWORD';
  private alertButton = 'CLOSE';

  ngOnInit(): void {
    this.alertHeader = this.translate.instant('FORGOT_PASSWORD');
    this.alertButton = this.translate.instant('CLOSE');
  }

  /**
   * An invalid form is answered locally and sends nothing. A refusal leaves the phone editable for
   * another try.
   */
  submitPhone(form: FormGroup<PhoneControls>): void {
    if (form.invalid) {
      this.showError('QA_FILL_ALL');
      return;
    }
    this.request.send(
      () => this.userService.forgotPassword(form.getRawValue().phone, FORGOT_PASSWORD_LOCALE),
      (reply) => {
        // A refusal comes through the normal reply callback, so it must be told apart before the
        // success state is set.
        if (isErrorReply(reply)) {
          this.showError(resultOf(reply.error));
          this.phoneFound = false;
          return;
        }
        this.hasError = false;
        this.phoneFound = true;
        this.success = true;
        this.result = 'SEND_VERIFY_SMS_SUCCESS';
        // The number the code went to is the one the reset uses.
        this.myForm.controls.phone.disable();
      },
    );
  }

  /**
   * A refused reset leaves both forms untouched, so the user can correct one entry and send again.
   */
  setPassword(form: FormGroup<ResetControls>): void {
    if (form.invalid) {
      this.showError('QA_FILL_ALL');
      return;
    }
    const { verificationCode, newPassword } = form.getRawValue();
    // The phone control is disabled by now, and a group's `value` can leave out disabled controls;
    // getRawValue still includes the number.
    this.request.send(
      () => this.userService.resetPassword(verificationCode, newPassword, this.myForm.getRawValue().phone),
      (reply) => {
        if (isErrorReply(reply)) {
          diagnose('Error', reply);
          this.showError(resultOf(reply.error));
          return;
        }
        // Both flags are cleared because the alert, not the result line, announces the success.
        this.success = false;
        this.hasError = false;
        // The reply callback does not wait for this chain. The modal stays open until onDidDismiss
        // resolves, so the alert is read before the form goes.
        void this.presentAlert('RESET_PASSWORD_SUCCESS').then(async (alert) => {
          await alert.onDidDismiss();
          await this.closeReset();
        });
      },
    );
  }

  /**
   * Resolves once the alert is on screen, not when it is closed; the caller waits for the
   * dismissal itself.
   */
  async presentAlert(key: string): Promise<HTMLIonAlertElement> {
    const alert = await this.alertCtrl.create({
      header: this.alertHeader,
      message: this.translate.instant(key),
      buttons: [this.alertButton],
      translucent: true,
    });
    await alert.present();
    return alert;
  }

  /** The reset is done: back to the login form, which takes the phone the new password is for. */
  private closeReset(): Promise<boolean> {
    const record: ForgotPasswordResult = { result: 'ok', phone: this.myForm.getRawValue().phone };
    // The modal element is dismissed directly when it is known; otherwise the controller is asked
    // to do it.
    return this.modal ? this.modal.dismiss(record) : this.modalCtrl.dismiss(record);
  }

  /**
   * Sets all three fields together, so an error cannot appear beside an earlier success flag.
   */
  private showError(result: string): void {
    this.hasError = true;
    this.success = false;
    this.result = result;
  }
}
