/*
 * Pins the money rules by example: grouping, two decimals, rounding on the decimal value, and an
 * empty text for what is no amount. Line amounts and sums are compared as exact texts first, then
 * as shown, so rounding is seen to happen only at display.
 */
import { formatAmount, lineAmount, plainAmount, sumOfLines } from './amount-format';

describe('formatAmount', () => {
  it.each([
    [1234.5, '1,234.50'],
    [1280, '1,280.00'],
    [0, '0.00'],
    [0.5, '0.50'],
    [999.999, '1,000.00'],
    [1234567.891, '1,234,567.89'],
    [100, '100.00'],
    [-1280.5, '-1,280.50'],
    [-0.001, '0.00'],
    ['1280', '1,280.00'],
    ['12.3', '12.30'],
    // Half up on the decimal value: the binary fractions of these lie just below the half.
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.255, '1.26'],
    [0.1 * 3, '0.30'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [1e-7, '0.00'],
    ['0.125', '0.13'],
  ])('%s shows as %s', (value, text) => {
    // For -0.001 the cents round to 0, which has no sign, hence '0.00' without a minus.
    expect(formatAmount(value)).toBe(text);
  });

  // The last value is well formed, but its exponent is over the limit of 400.
  it.each([[null], [undefined], ['abc'], [Number.NaN], [Infinity], [''], ['.'], ['1.2.3'], ['1e100000000']])(
    '%s shows nothing',
    (value) => {
      expect(formatAmount(value)).toBe('');
    },
  );

  it('shows nothing for a text of 5,000 digits rather than spelling it out', () => {
    expect(formatAmount('9'.repeat(5000))).toBe('');
  });
});

describe('line amounts and totals', () => {
  it.each([
    [0.1, 3, '0.3', '0.30'],
    [1.005, 3, '3.015', '3.02'],
    [1234.5, 2, '2469.0', '2,469.00'],
    [99.5, 2, '199.0', '199.00'],
    [0.07, 100, '7.00', '7.00'],
  ])('%s × %s is %s, shown %s', (price, quantity, exact, shown) => {
    // Trailing zeros stay: 1234.5 × 2 is 24690 at scale 1, so '2469.0'.
    expect(lineAmount(price, quantity)).toBe(exact);
    expect(formatAmount(lineAmount(price, quantity))).toBe(shown);
  });

  it('sums lines exactly; the plain total has no grouping', () => {
    const lines = [
      { price: 0.1, quantity: 1 },
      { price: 0.2, quantity: 1 },
      { price: 1234.5, quantity: 1 },
    ];
    // In tenths 1 + 2 + 12345 = 12348, with no binary remainder from 0.1 + 0.2.
    expect(sumOfLines(lines)).toBe('1234.8');
    expect(plainAmount(sumOfLines(lines))).toBe('1234.80');
    expect(sumOfLines([])).toBe('0');
    expect(plainAmount(sumOfLines([]))).toBe('0.00');
  });
});
