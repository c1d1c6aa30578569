/*
 * Exercises the checkout form on its own, with Angular's real form classes and no component. It
 * covers the form as first built, with and without a course address, and then the card controls as
 * they join and leave with the payment type. The order of the keys in the raw value is checked
 * along with the values, since the form lists its controls in the order they were added.
 */
import { CARD_CONTROLS, changeCardControls, checkoutForm, isCardPayment } from './checkout-form';

const CARD_WITHOUT_DISTRICT = CARD_CONTROLS.filter((name) => name !== 'ccDistrict');

/**
 * The agreement is ticked so that only the card controls can make the form invalid. The payment
 * type has to be set before `changeCardControls`, which reads it to decide.
 */
function cardForm(locale: string, requireUserAddress = false) {
  const form = checkoutForm(requireUserAddress);
  form.controls.agreement.setValue(true);
  form.controls.paymentType.setValue(1);
  changeCardControls(form, locale);
  return form;
}

describe('the checkout form', () => {
  it('starts with the text "3" and an unticked agreement, which alone keeps it invalid', () => {
    const form = checkoutForm(false);
    // The type starts as the text "3", not the number; `toEqual` would tell the two apart.
    expect(form.getRawValue()).toEqual({ paymentType: '3', agreement: false });
    expect(form.invalid).toBe(true);
    form.controls.agreement.setValue(true);
    expect(form.valid).toBe(true);
  });

  it('holds the address between the payment type and the agreement when one is asked for', () => {
    const form = checkoutForm(true);
    expect(Object.keys(form.getRawValue())).toEqual([
      'paymentType',
      'line1',
      'line2',
      'district',
      'city',
      'state',
      'zip',
      'agreement',
    ]);
    form.controls.agreement.setValue(true);
    // The agreement is ticked by now, so it is the five empty required address lines that fail.
    expect(form.valid).toBe(false);
    // Blanks count as filled; line 2 may stay empty.
    for (const name of ['line1', 'district', 'city', 'state', 'zip'] as const) {
      // `Validators.required` refuses an empty string but takes a blank.
      form.controls[name]?.setValue(' ');
    }
    expect(form.valid).toBe(true);
  });
});

describe('the card controls', () => {
  it.each([
    ['zh', CARD_CONTROLS],
    ['en-US', CARD_WITHOUT_DISTRICT],
  ])('in %s are added in order after the agreement, card type Visa and the rest empty', (locale, names) => {
    const form = cardForm(locale);
    const value = form.getRawValue() as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['paymentType', 'agreement', ...names]);
    expect(value['type']).toBe(1);
    expect(value['middleName']).toBe('');
    expect(value['ccLine2']).toBe('');
    expect(form.invalid).toBe(true);
  });

  it.each([[3], [4], ['3']])('are all removed for payment type %s, and the form is valid again', (type) => {
    const form = cardForm('zh');
    form.controls.paymentType.setValue(type);
    // Setting the value alone changes no controls; this call does.
    changeCardControls(form, 'zh');
    expect(Object.keys(form.getRawValue())).toEqual(['paymentType', 'agreement']);
    expect(form.valid).toBe(true);
    // A second removal passes over the missing controls.
    changeCardControls(form, 'zh');
    expect(Object.keys(form.getRawValue())).toEqual(['paymentType', 'agreement']);
  });

  it('are not added twice: what was typed stays', () => {
    const form = cardForm('en-US');
    form.controls.cardNumber?.setValue('4111');
    // A switch from the number 1 to the text "1" is still the card, so the call finds `type`
    // present and returns early.
    form.controls.paymentType.setValue('1');
    changeCardControls(form, 'en-US');
    expect(form.controls.cardNumber?.value).toBe('4111');
    // 14 card controls less the district make 13; with payment type and agreement that is 15.
    expect(Object.keys(form.getRawValue())).toHaveLength(2 + CARD_WITHOUT_DISTRICT.length);
  });

  it('accept any non-empty card data; month and year must both be chosen', () => {
    const form = cardForm('en-US');
    const filled = { cardNumber: 'x', csc: '1', firstName: 'A', lastName: 'B', ccLine1: 'C', ccCity: 'D' };
    // Middle name and second line are left out because they are optional, and the year so that it
    // alone is missing at the next check.
    form.patchValue({ ...filled, ccState: 'E', ccZip: 'F', month: 12 });
    expect(form.invalid).toBe(true);
    form.controls.year?.setValue(2029);
    expect(form.valid).toBe(true);
  });

  // `%j` prints texts in quotes, which keeps the cases 1 and "1" apart in the test names. The
  // padded " 1" is refused because nothing is trimmed.
  it.each([
    [1, true],
    ['1', true],
    [3, false],
    ['3', false],
    [null, false],
    [' 1', false],
  ])('payment type %j is the card: %s', (value, card) => {
    expect(isCardPayment(value)).toBe(card);
  });
});
