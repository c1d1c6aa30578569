/**
 * Money on screens: at least one integer digit, exactly two decimals rounded half up, "." before
 * the decimals and "," between thousands, whatever the language or data locale.
 *
 * Amounts are worked out on their decimal value, not on the binary fraction a number holds:
 * 1.005 rounds to 1.01 and three times 0.1 is 0.30, as a cashier would count them.
 */

/** A decimal value: `units` divided by ten to the power `scale`. */
interface Decimal {
  units: bigint;
  scale: number;
}

type AmountInput = number | string | null | undefined;

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** The decimal a number prints as (its shortest exact text), or the decimal a text spells. */
function decimalOf(value: AmountInput): Decimal | null {
  if (value === null || value === undefined) {
    return null;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) {
    return null;
  }
  const match = DECIMAL_TEXT.exec(String(value).trim());
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) {
    return null;
  }
  const [, sign, int, frac = '', exp = '0'] = match;
  // No amount a number can hold needs more; a longer text would only spell out a huge string.
  if (Math.abs(Number(exp)) > 400 || int.length + frac.length > 400) {
    return null;
  }
  let scale = frac.length - Number(exp);
  let digits = `${int}${frac}` || '0';
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  const units = BigInt(digits);
  return { units: sign === '-' ? -units : units, scale };
}

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale];
}

/** Cents, rounded half away from zero. */
function centsOf(d: Decimal): bigint {
  if (d.scale <= 2) {
    return d.units * 10n ** BigInt(2 - d.scale);
  }
  const divisor = 10n ** BigInt(d.scale - 2);
  const negative = d.units < 0n;
  const abs = negative ? -d.units : d.units;
  let cents = abs / divisor;
  if ((abs % divisor) * 2n >= divisor) {
    cents += 1n;
  }
  return negative ? -cents : cents;
}

function centsText(cents: bigint, grouped: boolean): string {
  const negative = cents < 0n;
  const abs = (negative ? -cents : cents).toString().padStart(3, '0');
  const int = abs.slice(0, -2);
  const shownInt = grouped ? int.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : int;
  return `${negative ? '-' : ''}${shownInt}.${abs.slice(-2)}`;
}

function decimalText(d: Decimal): string {
  const negative = d.units < 0n;
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0');
  const int = digits.slice(0, digits.length - d.scale);
  const frac = d.scale > 0 ? `.${digits.slice(-d.scale)}` : '';
  return `${negative ? '-' : ''}${int}${frac}`;
}

/** An amount as screens show it: "1,234.50"; nothing for a value that is not a number. */
export function formatAmount(value: AmountInput): string {
  const d = decimalOf(value);
  return d ? centsText(centsOf(d), true) : '';
}

/** Two decimals without grouping ("1234.50"), as the basket summary's total is written. */
export function plainAmount(value: AmountInput): string {
  const d = decimalOf(value);
  return d ? centsText(centsOf(d), false) : '';
}

/** Price times quantity, exact, as a decimal text ("0.3" for 0.1 × 3); "" when either is not a number. */
export function lineAmount(price: AmountInput, quantity: AmountInput): string {
  const p = decimalOf(price);
  const q = decimalOf(quantity);
  return p && q ? decimalText({ units: p.units * q.units, scale: p.scale + q.scale }) : '';
}

/** The exact sum of price times quantity over the lines, as a decimal text ("0" for none). */
export function sumOfLines(lines: readonly { price: AmountInput; quantity: AmountInput }[]): string {
  let total: Decimal = { units: 0n, scale: 0 };
  for (const line of lines) {
    const amount = decimalOf(lineAmount(line.price, line.quantity));
    if (amount) {
      const [a, b, scale] = align(total, amount);
      total = { units: a + b, scale };
    }
  }
  return decimalText(total);
}
