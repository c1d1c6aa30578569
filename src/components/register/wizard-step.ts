import { inject, Type } from '@angular/core';
import { ModalController } from '../kit/kit-overlay';

import { ModalOpener } from '../modal-opener';
import { TapGuard } from '../tap-guard';
import { ValidationMessages } from '../validation-message/validation-message';
import { RegistrationFormGroup, VerificationObject, WizardProps } from './registration-form';

export const CANCEL = 'cancel';

/** The word a step hands back; a dismissal without a record counts as "cancel". */
export function resultWord(data: { result?: unknown } | undefined | null): string {
  return typeof data?.result === 'string' ? data.result : CANCEL;
}

/**
 * One modal of the registration chain. Each step dismisses its own modal element: while the step
 * above is still leaving, it is the top overlay, so a dismissal without an element would hit it.
 */
export abstract class ModalStep {
  protected readonly modalCtrl = inject(ModalController);

  /**
   * Sends the step's request whose reply closes or moves on from this step. The step's buttons
   * are disabled meanwhile, and a system back action or Escape is refused too, since the reply
   * would otherwise land on a closed step (a login or a new account the opener never hears of).
   */
  protected readonly request = new TapGuard();

  private modalEl?: HTMLIonModalElement;
  /** A second tap while the next step opens, or is open, opens no second one. */
  private readonly nextStep = new TapGuard();
  private readonly upper = new ModalOpener<{ result?: unknown }>();

  /**
   * The modal element holding this step; set by the modal controller, which reports a field
   * of this name that is already set as a clash, so it reads undefined until then.
   */
  get modal(): HTMLIonModalElement | undefined {
    return this.modalEl;
  }

  set modal(el: HTMLIonModalElement | undefined) {
    this.modalEl = el;
    if (el) {
      this.request.holdOpen(el);
    }
  }

  close(result: string): Promise<boolean> {
    const record = { result };
    return this.modal ? this.modal.dismiss(record) : this.modalCtrl.dismiss(record);
  }

  /**
   * Opens the next step above this one and waits for it. "cancel" keeps this step; any other
   * word closes this step with the same word, so the chain unwinds.
   */
  protected openNext(component: Type<unknown>, props?: WizardProps, animated = true): Promise<void> {
    return this.nextStep.run(async () => {
      const data = await this.upper.open({
        component,
        componentProps: props ? { ...props } : undefined,
        animated,
      });
      const word = resultWord(data);
      if (word !== CANCEL) {
        await this.close(word);
      }
    });
  }
}

/** A step that works on the shared registration objects. */
export abstract class WizardStep extends ModalStep {
  myForm!: RegistrationFormGroup;
  validation_messages!: ValidationMessages;
  verificationObject!: VerificationObject;

  protected props(): WizardProps {
    return {
      myForm: this.myForm,
      validation_messages: this.validation_messages,
      verificationObject: this.verificationObject,
    };
  }
}
