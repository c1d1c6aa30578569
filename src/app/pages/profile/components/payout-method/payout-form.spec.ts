/*
 * Checks how toPayoutMethod turns the payout form into the record of the chosen kind. formOf
 * starts from payoutForm and adds the text controls a case names, so the form has the shape it
 * would have for that kind. The results are then compared as whole records.
 */
import { FormControl } from '@angular/forms';

import type { PayoutMethod } from '@services/tutor/tutor.records';
import { payoutForm, toPayoutMethod } from './payout-form';

/** A form of one kind with the fields that kind adds, as the modal builds it. */
const TEXT_FIELDS = ['routingNumber', 'accountNumber', 'holderName', 'paypalEmail', 'QRCodeFile'] as const;

function formOf(type: 0 | 1 | 2 | 3 | 4, fields: Partial<Record<(typeof TEXT_FIELDS)[number], string>>) {
  const form = payoutForm('u7');
  form.patchValue({ id: 9, type, description: '收款' });
  for (const name of TEXT_FIELDS) {
    const value = fields[name];
    // Tests for undefined rather than for a falsy value, so a case could pass an empty string and
    // still get its control.
    if (value !== undefined) {
      form.addControl(name, new FormControl(value, { nonNullable: true }));
    }
  }
  return form;
}

describe('toPayoutMethod', () => {
  it.each<[string, ReturnType<typeof formOf>, PayoutMethod | null]>([
    [
      'a bank transfer',
      (() => {
        const form = formOf(1, { routingNumber: 'R1', accountNumber: 'A1', holderName: '王芳' });
        // Added apart from the text fields because its value is the number 1 or 2.
        form.addControl('bankAccountType', new FormControl<1 | 2>(2, { nonNullable: true }));
        return form;
      })(),
      {
        userId: 'u7',
        id: 9,
        type: 1,
        description: '收款',
        bankAccountType: 2,
        routingNumber: 'R1',
        accountNumber: 'A1',
        holderName: '王芳',
      },
    ],
    [
      'a PayPal account',
      formOf(2, { paypalEmail: 'w@example.com' }),
      { userId: 'u7', id: 9, type: 2, description: '收款', paypalEmail: 'w@example.com' },
    ],
    [
      'an Alipay code',
      formOf(3, { QRCodeFile: 'q.png' }),
      { userId: 'u7', id: 9, type: 3, description: '收款', QRCodeFile: 'q.png' },
    ],
    [
      'a WeChat code',
      formOf(4, { QRCodeFile: 'w.png' }),
      { userId: 'u7', id: 9, type: 4, description: '收款', QRCodeFile: 'w.png' },
    ],
    ['no kind chosen', formOf(0, {}), null],
  ])('turns %s into its record, with no field of another kind', (_case, form, record) => {
    // Comparing the whole object makes a stray field with a value fail the case. Type 0 gives null
    // instead of a partial record.
    expect(toPayoutMethod(form)).toEqual(record);
  });
});
