import { inject, Type } from '@angular/core';
import { ModalController } from '../kit/kit-overlay';

import { ModalOpener } from '../modal-opener';
import { TapGuard } from '../tap-guard';
import { WizardProps } from './registration-form';

export const CANCEL = 'cancel';

/** The word a step hands back; a dismissal without a record counts as "cancel". */
export function resultWord(data: { result?: unknown } | undefined | null): string {
  return typeof data?.result === 'string' ? data.result : CANCEL;
}

/** The shared registration objects a step hands on to the next one, and nothing else of it. */
export function wizardProps({ myForm, validation_messages, verificationObject }: WizardProps): WizardProps {
  return { myForm, validation_messages, verificationObject };
}

/**
 * The modal that holds one step of a chain (registration, login, password reset). The step
 * hands it the modal element the controller sets on it, and closes and opens the next step
 * through it. Each step dismisses its own modal element: while the step above is still leaving,
 * it is the top overlay, so a dismissal without an element would hit it. Made in an injection
 * context: a field of the step.
 */
export class StepModal {
  private readonly modalCtrl = inject(ModalController);

  /**
   * Sends the step's request whose reply closes or moves on from this step. The step's buttons
   * are disabled meanwhile, and a system back action or Escape is refused too, since the reply
   * would otherwise land on a closed step (a login or a new account the opener never hears of).
   */
  readonly request = new TapGuard();

  private el?: HTMLIonModalElement;
  /** A second tap while the next step opens, or is open, opens no second one. */
  private readonly nextStep = new TapGuard();
  private readonly upper = new ModalOpener<{ result?: unknown }>();

  /** The modal element holding the step, undefined until the modal controller set it. */
  get element(): HTMLIonModalElement | undefined {
    return this.el;
  }

  /** Takes the modal element the controller set on the step; it stays while a request runs. */
  hold(el: HTMLIonModalElement | undefined): void {
    this.el = el;
    if (el) {
      this.request.holdOpen(el);
    }
  }

  /** Closes the step with `{ result }`. */
  close(result: string): Promise<boolean> {
    return this.dismiss({ result });
  }

  /** Closes the step with a record of its own. */
  dismiss(record: { result: string }): Promise<boolean> {
    return this.el ? this.el.dismiss(record) : this.modalCtrl.dismiss(record);
  }

  /**
   * Opens the next step above this one and waits for it. "cancel" keeps this step; any other
   * word closes this step with the same word, so the chain unwinds.
   */
  openNext(component: Type<unknown>, props?: WizardProps, animated = true): Promise<void> {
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
