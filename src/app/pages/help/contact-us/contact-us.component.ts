import { Component, inject, OnInit } from '@angular/core';
import { ModalController } from '@components/kit/modal-controller';

import { TapGuard } from '@components/tap-guard';
import { ValidationMessages } from '@components/validation-message/validation-message';
import { AuthService } from '@services/session/auth.service';
import { ContactMessage } from '@services/contact-us/contact-us.records';
import { ContactUsService } from '@services/contact-us/contact-us.service';
import { isErrorReply } from '@services/transport/error-reply';
import { MessageService } from '@services/status/message.service';
import { CONTACT_US_MESSAGES, ContactUsForm, contactUsForm } from './contact-us-form';

/** A message for the service's staff; the form stays open for another one. */
@Component({
  selector: 'app-contact-us',
  templateUrl: './contact-us.component.html',
  standalone: false,
})
export class ContactUsComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly modalController = inject(ModalController);
  private readonly contactUs = inject(ContactUsService);
  private readonly messageService = inject(MessageService);

  myForm!: ContactUsForm;
  validation_messages: ValidationMessages = CONTACT_US_MESSAGES;

  /** One submit at a time: a second tap while the reply is awaited sends nothing. */
  protected readonly submitting = new TapGuard();

  /** Set by the modal controller: a submit under way keeps the modal until its reply. */
  set modal(el: HTMLIonModalElement | undefined) {
    if (el) {
      this.submitting.holdOpen(el);
    }
  }

  ngOnInit(): void {
    const signedIn = this.auth.isLoggedIn();
    this.myForm = contactUsForm({
      userId: signedIn ? (this.auth.getId() ?? '') : '',
      contact: signedIn ? (this.auth.getPhone() ?? '') : '',
      name: signedIn ? (this.auth.getName() ?? '') : '',
    });
  }

  get canSubmit(): boolean {
    return this.myForm.valid && !this.submitting.busy;
  }

  onSubmit(): void {
    if (this.myForm.invalid) {
      return;
    }
    const message: ContactMessage = this.myForm.getRawValue();
    this.submitting.send(
      () => this.contactUs.addMessage(message),
      (reply) => {
        if (isErrorReply(reply)) {
          return;
        }
        this.messageService.announce('ADD_CONTACT_MESSAGE_SUCCESS');
        // Still dirty: their required lines show at once, and SUBMIT waits for new text.
        this.myForm.controls.subject.setValue('');
        this.myForm.controls.content.setValue('');
      },
    );
  }

  close(): void {
    void this.modalController.dismiss();
  }
}
