import { formatAmount } from './amount-format';

describe('formatAmount', () => {
  it.each([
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
  ])('%s shows as %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  it.each([[null], [undefined], ['abc'], [Number.NaN]])('%s shows nothing', (value) => {
    expect(formatAmount(value)).toBe('');
  });
});
