/*
 * Pins the edge cases of the general helpers: number text, deep comparison, shortened texts and
 * addresses, relative dates, time windows and list swaps. Apart from the swap test, they run as
 * tables of input and expected result. The relative-date cases freeze the clock, while the
 * time-window cases run against the real one and so use bounds far from today.
 */
import {
  dateFromNow,
  deepEqual,
  formatAddress,
  isInTriggerTime,
  isValidEthereumAddress,
  numToEnString,
  swapElements,
  truncateString,
} from '@/services/helpers/general';

describe('numToEnString', () => {
  // The double nearest 1.005 lies slightly below it, so rounding the binary value would give 1.00;
  // the expected 1.01 needs the decimal text to be rounded. Left-out digits mean none.
  it.each([
    [30000.4, 2, '30,000.40'],
    [30000.4, undefined, '30,000'],
    [0, 4, '0.0000'],
    [1234567.891, 2, '1,234,567.89'],
    // Rounds the number as written, half away from zero, whatever its binary form.
    [1.005, 2, '1.01'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.125, 2, '0.13'],
    [0.1 + 0.2, 2, '0.30'],
    [1e21, 0, '1,000,000,000,000,000,000,000'],
  ])('%s with %s digits gives %s', (num, digits, expected) => {
    expect(numToEnString(num, digits)).toBe(expected);
  });

  it.each([undefined, null, NaN, '12', Infinity])('gives null for %s', (value) => {
    expect(numToEnString(value, 2)).toBeNull();
  });
});

describe('deepEqual', () => {
  it.each([
    ['the same fields in another order', { a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 }, true],
    ['null and null', null, null, true],
    ['a record with one field more', { a: 1 }, { a: 1, b: 2 }, false],
    ['null and an empty record', null, {}, false],
    ['a number and its text', 1, '1', false],
    ['a list and a record with the same keys', ['x'], { 0: 'x' }, false],
    ['an empty list and an empty record', [], {}, false],
    ['lists in another order', [1, 2], [2, 1], false],
    ['equal birth-date records', { birth_day: '2000-01-01T00:00:00.000Z' }, { birth_day: '2000-01-01T00:00:00.000Z' }, true],
  ])('%s: %p vs %p is %s', (_case, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
    // Compared both ways round, since a walk over the keys of `a` alone would miss a field that
    // only `b` has.
    expect(deepEqual(b, a)).toBe(expected);
  });
});

describe('truncateString', () => {
  // By default 10 characters stay whole, while 11 are cut to the first 6 and last 4. In the last
  // row the tail is 0 long, an edge case because `slice(-0)` returns the whole text.
  it.each([
    ['abcdefghij', [], 'abcdefghij'],
    ['abcdefghijk', [], 'abcdef...hijk'],
    [undefined, [], ''],
    ['abcdefghijk', [5, 3, 0], 'abc...'],
  ] as const)('%s with %p gives %s', (text, args, expected) => {
    expect(truncateString(text, ...args)).toBe(expected);
  });
});

describe('addresses', () => {
  // 13 times 3 characters and one more make the 40 hex digits after "0x".
  const address = '0x' + 'aB3'.repeat(13) + 'f';

  it.each([
    [undefined, '--'],
    ['', '--'],
    [address, '0xaB3...B3f'],
  ])('formatAddress(%p) gives %s', (input, expected) => {
    expect(formatAddress(input)).toBe(expected);
  });

  // Three of the refused rows still have 42 characters (the capital X, the g among the digits, the
  // space in place of the 0), so a length check alone would let them through.
  it.each([
    [address, true],
    ['0x' + 'ABCDEF0123'.repeat(4), true],
    ['0X' + 'a'.repeat(40), false],
    ['0x' + 'g' + 'a'.repeat(39), false],
    ['a'.repeat(40), false],
    [address + ' ', false],
    [' ' + address.slice(1), false],
    [undefined, false],
  ])('isValidEthereumAddress(%p) is %s', (input, expected) => {
    expect(isValidEthereumAddress(input)).toBe(expected);
  });
});

describe('dateFromNow', () => {
  // Noon on a Friday, local time. 23 hours ago is 13:00 on Thursday, yet it shows as a time and
  // not as "Yesterday", so the elapsed hours decide there, not the calendar day. Negative hours
  // lie ahead.
  const now = new Date(2024, 2, 15, 12, 0, 0).getTime();
  const hours = (h: number) => now - h * 3600000;

  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['23 hours ago', hours(23), '13:00'],
    ['30 hours ago', hours(30), 'Yesterday'],
    ['3 days ago', hours(72), 'Tuesday'],
    ['7 days ago', hours(7 * 24), 'Friday'],
    ['8 days ago', hours(8 * 24), '2024/03/07'],
    ['2 days ahead', hours(-48), 'Sunday'],
  ])('%s gives %s', (_case, time, expected) => {
    expect(dateFromNow(time)).toBe(expected);
  });
});

describe('isInTriggerTime', () => {
  // The first row passes although its end is unreadable, so that end must not decide the result.
  // The last two rows differ only in their end: one long past gives false, one in 2999 gives true.
  it.each([
    ['', 'garbage', true],
    ['2000-01-01T00:00:00Z', '', true],
    ['2000-01-01T00:00:00Z', '2000-01-02T00:00:00Z', false],
    ['2000-01-01T00:00:00Z', '2999-01-01T00:00:00Z', true],
  ])('(%p, %p) is %s', (begin, end, expected) => {
    expect(isInTriggerTime(begin, end)).toBe(expected);
  });
});

describe('swapElements', () => {
  it('swaps in a copy and leaves the list alone', () => {
    const list = ['a', 'b', 'c'];

    expect(swapElements(list, 0, 2)).toEqual(['c', 'b', 'a']);
    expect(list).toEqual(['a', 'b', 'c']);
    // Swapping a place with itself must still give a new list, so a caller can change the result
    // without touching the original.
    const same = swapElements(list, 1, 1);
    expect(same).toEqual(list);
    expect(same).not.toBe(list);
  });
});
