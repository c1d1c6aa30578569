import { Component, inject, Input, OnInit } from '@angular/core';
import { ModalController } from '@components/kit/kit-overlay';
import { firstValueFrom } from 'rxjs';

import { TapGuard } from '@components/tap-guard';
import { TermsOpener } from '@components/terms/terms-opener.service';
import { ValidationMessages } from '@components/validation-message/validation-message';
import { AlipayPlugin } from '@platform/alipay/alipay-plugin';
import { WeChatPayPlugin } from '@platform/wechat/wechat-pay-plugin';
import { AuthService } from '@services/session/auth.service';
import { BasketSummary } from '@services/rules/basket-model';
import { DataService } from '@state/data.service';
import { Enrollment, PaymentType } from '@services/enroll/enroll.records';
import { EnrollService } from '@services/enroll/enroll.service';
import { isErrorReply } from '@services/transport/error-reply';
import { PayParamsRequest } from '@services/pay/pay.records';
import { alipayOrderString, PayService } from '@services/pay/pay.service';
import { PayingNotices } from '@services/pay/paying-notices';
import { copyOf } from '@services/rules/frozen';
import {
  changeCardControls,
  CHECKOUT_MESSAGES,
  CheckoutFormGroup,
  checkoutForm,
  isCardPayment,
} from './checkout-form';
import { CheckoutResult, CheckoutStatus } from './checkout-result';
import { diagnose } from '@services/settings/diagnostics';

type Outcome = 'success' | 'failure';

/** Turns the basket into an enrollment and pays it with Alipay or WeChat Pay. */
@Component({
  selector: 'app-checkout',
  templateUrl: './checkout.component.html',
  styleUrls: ['./checkout.component.scss'],
  standalone: false,
})
export class CheckoutComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly enrollService = inject(EnrollService);
  private readonly pay = inject(PayService);
  private readonly notices = inject(PayingNotices);
  private readonly auth = inject(AuthService);
  private readonly data = inject(DataService);
  private readonly terms = inject(TermsOpener);
  private readonly alipay = inject(AlipayPlugin);
  private readonly wechat = inject(WeChatPayPlugin);

  @Input() requireUserAddress = false;

  /** The summary as the checkout opened; shown and sent with the parameter requests. */
  readonly basketSummary: BasketSummary = copyOf(this.data.basketSummary) as BasketSummary;
  readonly locale = this.data.getLocale();
  myForm!: CheckoutFormGroup;
  validation_messages: ValidationMessages = {};
  hasError = false;
  enrollment?: Enrollment;

  /** One payment attempt at a time: a tap meanwhile starts nothing, so nothing is paid twice. */
  protected readonly attempt = new TapGuard();
  /** Once closed, an attempt under way goes no further: nothing is paid unseen. */
  private closed = false;

  /** Set by the modal controller: however the modal goes, the attempt ends with it. */
  set modal(el: HTMLIonModalElement | undefined) {
    void el?.onWillDismiss().then(() => (this.closed = true));
  }

  ngOnInit(): void {
    this.myForm = checkoutForm(this.requireUserAddress === true);
    this.validation_messages = CHECKOUT_MESSAGES;
  }

  get showsCard(): boolean {
    return isCardPayment(this.myForm.controls.paymentType.value);
  }

  /** Adds the card controls for a card payment and removes them for any other. */
  changeFormControls(): void {
    changeCardControls(this.myForm, this.locale);
  }

  onSubmit(paymentType: PaymentType): Promise<void> {
    return this.attempt.run(() => this.payWith(paymentType));
  }

  close(status: CheckoutStatus): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    const result: CheckoutResult = { result: { status, enrollment: this.enrollment } };
    void this.modalController.dismiss(result);
  }

  viewTerms(): void {
    void this.terms.open({ docType: 'terms', title: 'TERMS_OF_SERVICE' });
  }

  private async payWith(paymentType: PaymentType): Promise<void> {
    if (this.myForm.invalid) {
      this.hasError = true;
      return;
    }
    this.myForm.controls.paymentType.setValue(paymentType);
    const userId = this.auth.getId() ?? '';
    const order = { ...this.myForm.getRawValue(), paymentType } as PayParamsRequest;
    const reply = await firstValueFrom(this.enrollService.enroll(userId, order));
    if (this.closed || isErrorReply(reply)) {
      return;
    }
    // The record goes on as the enrollment request sent it.
    Object.assign(order, { userId, userFirstName: this.auth.getName() });
    this.hasError = false;
    this.enrollment = reply;
    let outcome: Outcome | null;
    if (paymentType === 3) {
      outcome = await this.alipaySubmit(order, reply);
    } else if (paymentType === 4) {
      outcome = await this.wechatSubmit(order, reply);
    } else {
      outcome = 'failure';
    }
    if (outcome === 'success') {
      this.notices.send(reply.id, this.auth.getId());
      this.close('PAYMENT_SUCCESS');
    } else if (outcome === 'failure') {
      this.close('PAYMENT_FAIL');
    }
  }

  /** The payment outcome, or null when the attempt stopped before the payment app. */
  private async alipaySubmit(order: PayParamsRequest, enrollment: Enrollment): Promise<Outcome | null> {
    Object.assign(order, {
      enrollmentId: enrollment.id,
      confirmationNumber: enrollment.confirmationNumber,
      basketSummary: this.basketSummary,
    });
    const reply = await firstValueFrom(this.pay.getAlipayParam(order));
    if (this.closed || typeof reply !== 'string' || reply === '') {
      return null;
    }
    const orderString = alipayOrderString(reply);
    return new Promise<Outcome>((resolve) =>
      this.alipay.pay(
        orderString,
        () => resolve('success'),
        (reason) => {
          diagnose('Alipay failed', reason);
          resolve('failure');
        },
      ),
    );
  }

  private async wechatSubmit(order: PayParamsRequest, enrollment: Enrollment): Promise<Outcome | null> {
    Object.assign(order, {
      enrollmentId: enrollment.id,
      confirmationNumber: enrollment.confirmationNumber,
      basketSummary: this.basketSummary,
      trade_type: 'APP',
    });
    const reply = await firstValueFrom(this.pay.getWechatPayParam(order));
    if (!reply || isErrorReply(reply)) {
      diagnose('Failed to get WeChat retAppParams');
      return null;
    }
    if (this.closed) {
      return null;
    }
    // The parameters of a payment: in the development build only.
    diagnose('WeChat retAppParams', reply);
    // Only the payment request decides: the is-installed answer, or its failure, says nothing
    // about a payment that may already be made.
    this.wechat.isInstalled(
      (installed) => diagnose(`WeChat installed: ${installed ? 'Yes' : 'No'}`),
      (reason) => diagnose('Failed', reason),
    );
    return new Promise<Outcome>((resolve) =>
      this.wechat.sendPaymentRequest(
        reply,
        () => {
          diagnose('sendPaymentRequest Success');
          resolve('success');
        },
        (reason) => {
          diagnose('sendPaymentRequest failed', reason);
          resolve('failure');
        },
      ),
    );
  }
}
