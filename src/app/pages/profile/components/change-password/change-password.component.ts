/*
 * Runs the modal that changes a password in two stages: the current password is confirmed with the
 * server, then the new one is sent. checkPassword sets isCorrect and locks the field; onSubmit
 * needs both a valid form and that flag before it calls update. The saving guard spans the
 * request, so a repeated tap is ignored and the modal is held open meanwhile. Alongside this, a
 * subscription started in ngOnInit keeps isChanged in step with the form.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@components/kit/modal-controller';
import { Subscription } from 'rxjs';

import { NewPasswordControls, newPasswordControls } from '@components/register/registration-form';
import { TapGuard } from '@components/tap-guard';
import { ValidationMessages } from '@components/validation-message/validation-message';
import { isErrorReply } from '@services/transport/error-reply';
import { MessageService } from '@services/status/message.service';
import { UserService } from '@services/user/user.service';
import { passwordMatchValidator } from '@services/rules/validators';

interface PasswordControls extends NewPasswordControls {
  password: FormControl<string>;
}

@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.component.html',
  styles: ['.note { margin: 4px 16px; font-size: small; }'],
  standalone: false,
})
export class ChangePasswordComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly userService = inject(UserService);
  private readonly messageService = inject(MessageService);

  /**
   * The match rule sits on the group because it compares two controls; its passwordUnmatched error
   * is therefore found on the form, not on the confirmation field.
   */
  readonly myForm = new FormGroup<PasswordControls>(
    {
      password: new FormControl('', { nonNullable: true, validators: Validators.required }),
      ...newPasswordControls(),
    },
    { validators: passwordMatchValidator },
  );

  readonly validation_messages: ValidationMessages = {
    password: [
      { type: 'required', message: 'PASSWORD_REQUIRED' },
      { type: 'passwordWrong', message: 'WRONG_PASSWORD' },
    ],
    newPassword: [
      { type: 'required', message: 'PASSWORD_REQUIRED' },
      { type: 'pattern', message: 'PASSWORD_PATTERN' },
    ],
    retypePassword: [
      { type: 'required', message: 'PASSWORD_RETYPE_REQUIRED' },
      { type: 'passwordUnmatched', message: 'PASSWORD_RETYPE_UNMATCH' },
    ],
  };

  /**
   * Set by a confirming reply and not reset afterwards, since the field is disabled from then on.
   */
  isCorrect = false;
  hasError = false;
  /**
   * JSON of the raw form values that later edits are compared with. Typing a letter and deleting
   * it again brings isChanged back to false.
   */
  originalValue = '';
  isChanged = false;

  /** The change and its reply; a second tap meanwhile sends nothing and the modal stays open. */
  readonly saving = new TapGuard();

  private modalEl?: HTMLIonModalElement;
  private readonly watch = new Subscription();

  /** Set by the modal controller; a dismissal waits for a change under way. */
  get modal(): HTMLIonModalElement | undefined {
    return this.modalEl;
  }

  set modal(el: HTMLIonModalElement | undefined) {
    this.modalEl = el;
    if (el) {
      this.saving.holdOpen(el);
    }
  }

  get controls(): PasswordControls {
    return this.myForm.controls;
  }

  ngOnInit(): void {
    this.originalValue = JSON.stringify(this.myForm.getRawValue());
    this.watch.add(
      this.myForm.valueChanges.subscribe(() => {
        const value = JSON.stringify(this.myForm.getRawValue());
        if (this.myForm.dirty) {
          this.isChanged = value !== this.originalValue;
        } else {
          // Values set from code leave the form pristine, so they move the baseline instead of
          // counting as an edit.
          this.originalValue = value;
          this.isChanged = false;
        }
      }),
    );
  }

  ngOnDestroy(): void {
    this.watch.unsubscribe();
  }

  /** Each loss of focus asks again; a reply confirming once confirms for the modal's life. */
  checkPassword(): void {
    const control = this.controls.password;
    if (this.isCorrect || control.value === '') {
      return;
    }
    this.userService.validatePassword(control.value).subscribe((reply) => {
      // Two checks can overlap. Once one has confirmed, a later reply must not put an error on the
      // locked field.
      if (this.isCorrect) {
        return;
      }
      if (!isErrorReply(reply) && reply.correct === true) {
        control.setErrors(null);
        this.isCorrect = true;
        // Locking keeps the confirmed text from being edited afterwards. Without emitEvent: false
        // the disable would also run the valueChanges subscriber.
        control.disable({ emitEvent: false });
        return;
      }
      control.setErrors({ passwordWrong: true });
      control.markAsTouched();
    });
  }

  onSubmit(): void {
    if (this.saving.busy) {
      return;
    }
    // A disabled control does not count towards the form's validity: the confirmed one is valid.
    if (this.myForm.invalid) {
      this.hasError = true;
      this.messageService.setError('QA_FILL_ALL');
      return;
    }
    if (!this.isCorrect) {
      // This error makes the whole form invalid, so further saves stop at the test above until the
      // field is edited or a check confirms it.
      this.controls.password.setErrors({ passwordWrong: true });
      this.messageService.setError('QA_FILL_ALL');
      this.hasError = true;
      return;
    }
    this.update();
  }

  update(): void {
    // getRawValue includes disabled controls. The confirmed password is disabled, so myForm.value
    // would leave it out and the request would lack the current password.
    const { password, newPassword } = this.myForm.getRawValue();
    this.saving.send(
      () => this.userService.changePassword(newPassword, password),
      (reply) => {
        // A refused change leaves the modal open with its values and isCorrect intact, ready for
        // another save.
        if (isErrorReply(reply)) {
          return;
        }
        this.originalValue = JSON.stringify(this.myForm.getRawValue());
        this.isChanged = false;
        this.messageService.announce('RESET_PASSWORD_SUCCESS');
        void this.close('cancel');
      },
    );
  }

  close(result: string): Promise<boolean> {
    const record = { result };
    // The modal's own element is preferred when it was handed in; otherwise the controller is
    // asked to dismiss, with the same record.
    return this.modal ? this.modal.dismiss(record) : this.modalCtrl.dismiss(record);
  }
}
