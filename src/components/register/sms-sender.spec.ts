/*
 * Sends one verification SMS through a fake client that answers at once with a canned reply, then
 * checks the request, the verification object and the step's result. The reply is synchronous, so
 * the result is set by the time subscribe returns and the test needs no waiting. A second table
 * checks which text a failed call shows.
 */
import { Observable, of } from 'rxjs';

import type { Acknowledged } from '../../services/transport/api.service';
import type { ErrorReply } from '../../services/transport/error-reply';
import { buildRegistrationForm, newVerificationObject, StepResult } from './registration-form';
import { failureResult, sendVerificationCode, SmsClient } from './sms-sender';

class FakeSms implements SmsClient {
  sent: { to: string; locale: string | null | undefined; countAtSend: number }[] = [];
  constructor(
    private readonly reply: Acknowledged | ErrorReply,
    private readonly count: () => number,
  ) {}
  sendVerifySMS(to: string, locale?: string | null): Observable<Acknowledged | ErrorReply> {
    // Reads the count during the request: if it were raised only after the call, this would record
    // 0 instead of 1.
    this.sent.push({ to, locale, countAtSend: this.count() });
    return of(this.reply);
  }
}

describe('sendVerificationCode', () => {
  // The number is the counter afterwards: a success sets it to 60, a failure leaves the 1 it
  // started with.
  it.each<[string, Acknowledged | ErrorReply, number, StepResult]>([
    ['success', 'S2001', 60, { error: false, message: '', display: false }],
    ['refusal with a code', { error: 'E1001' }, 1, { error: true, message: 'E1001', display: true }],
    ['failure without a code', { error: null }, 1, { error: true, message: 'SYSTEM_ERROR', display: true }],
  ])('%s', (_case, reply, counter, expected) => {
    const form = buildRegistrationForm('en-US');
    form.controls.phone.setValue('13912345678');
    const verification = newVerificationObject();
    const sms = new FakeSms(reply, () => verification.count);
    let result: StepResult | undefined;
    sendVerificationCode(sms, form, verification).subscribe((r) => (result = r));

    expect(sms.sent).toEqual([{ to: '13912345678', locale: 'en-US', countAtSend: 1 }]);
    expect(verification.count).toBe(1);
    expect(verification.counter).toBe(counter);
    expect(verification.curCountdownValue).toBe(0);
    expect(result).toEqual(expected);
  });

  // An empty string names no code, so it shows the general error too.
  it.each([
    ['E1014', 'E1014'],
    ['', 'SYSTEM_ERROR'],
    [undefined, 'SYSTEM_ERROR'],
    [{ nested: true }, 'SYSTEM_ERROR'],
  ])('shows %j as %s', (error, message) => {
    expect(failureResult(error).message).toBe(message);
  });
});
