/*
 * Pins down how the wallet adds, shows and zero-tests amounts that arrive as texts or numbers.
 * Expected values are exact digit texts, so binary rounding or exponent notation would fail a row.
 * Unreadable input must end in null, '-' or false, not in a made-up amount.
 */
import { formatAmount, isZeroAmount, zorTotal } from '../money';

describe('zorTotal', () => {
  // In binary 0.1 + 0.2 gives 0.30000000000000004, and a double cannot hold the 22 digits of the
  // fourth row.
  it.each([
    ['texts', '0.1', ['0.2'], '0.3'],
    ['numbers', 0.1, [0.2], '0.3'],
    ['no locked portions', 7, [], '7'],
    ['18 decimals', '1000.123456789012345678', ['0.000000000000000001'], '1000.123456789012345679'],
    ['three portions', 1, [0.5, '0.25', 0.125], '1.875'],
  ])('adds active and locked ZOR in decimal: %s', (_case, active, locked, total) => {
    const info = { active_zor: active, locked_zor: locked.map((amount) => ({ locked_zor: amount, unlock_date: '2027-01-01' })) };
    expect(zorTotal(info)?.toFixed()).toBe(total);
  });

  it('gives no total when a part is unreadable, rather than a made-up sum', () => {
    expect(zorTotal({ active_zor: 1, locked_zor: [{ locked_zor: 'abc' }] })).toBeNull();
  });
});

describe('formatAmount', () => {
  it.each([
    ['an 18-decimal text keeps every digit', '1000.123456789012345678', '1000.123456789012345678'],
    ['a plain text shows as it came', '0.10', '0.10'],
    ['a tiny number is never in exponent notation', 1e-7, '0.0000001'],
    ['a huge number neither', 1e21, '1000000000000000000000'],
    ['an exponent text is written out', '2e-3', '0.002'],
    ['a missing amount', undefined, '-'],
    ['a malformed amount', '12abc', '-'],
    ['a non-finite number', Number.NaN, '-'],
    ['a record', { amount: 1 }, '-'],
  ])('%s', (_case, value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });
});

// An unreadable or missing amount is not zero: false here means "not known to be zero", not "there
// is money".
it.each([
  ['0', true],
  [0, true],
  ['0.00', true],
  ['0.0000001', false],
  ['abc', false],
  [undefined, false],
])('isZeroAmount(%j) is %s', (value, zero) => {
  expect(isZeroAmount(value)).toBe(zero);
});
