/*
 * Checks the rules behind the send forms: which amount texts are accepted, how they compare with
 * the server's limits, what MAX and Total Send give, and which addresses, e-mails and networks
 * stand. The pattern comes first, since the limit check and the total both refuse a text outside
 * it. Amounts are compared and subtracted in decimal, and bounds may come as texts or numbers.
 */
import type { SupportedChain } from '@/api/wallet';

import { decimalRegex, maxAmountText, totalSend, validateLimitation } from '../money';
import { networkAfterCoinChange, validateAddress, validateEmail } from '../sendForms';

describe('decimalRegex', () => {
  it.each(['1', '+1.50', '0.000001', '007', '+5', '5.0', '1.000000000000000001'])('takes %j', (text) => {
    expect(decimalRegex.test(text)).toBe(true);
  });
  // Digits are needed on both sides of a point, and blanks are not forgiven. The last two entries
  // are full-width and Arabic-Indic digits, which \d does not match in JavaScript.
  it.each(['', '.5', '5.', '-1', '1e3', '1.2.3', '1,000', '1,5', ' 1', '1 ', '+', '++1', '０１', '٣'])('refuses %j', (text) => {
    expect(decimalRegex.test(text)).toBe(false);
  });
});

describe('an amount against its limits', () => {
  const limits = { min_withdraw: '0.5', max_withdraw: '100' };
  // Emptiness is reported first, then the pattern, then the bounds. A bound that is missing or
  // unreadable is not enforced, so 'ten' as a minimum lets '5' through.
  it.each([
    ['empty', '', limits, 'amount is required'],
    ['not a decimal', '1e2', limits, 'Amount is invalid'],
    ['a hair over the limit', '100.00000000000000001', limits, 'Max withdraw is 100'],
    ['at the limit', '100', limits, null],
    ['at the limit with zeros', '100.000000000000000000', limits, null],
    ['at the minimum', '0.5', limits, null],
    ['a hair under the minimum', '0.49999999999999999999', limits, 'Min withdraw is 0.5'],
    ['a plus sign, read as its value', '+5', limits, null],
    ['leading zeros, read as their value', '007', { max_withdraw: '6' }, 'Max withdraw is 6'],
    ['18 decimals under an 18-decimal limit', '0.000000000000000001', { min_withdraw: '0.000000000000000002' }, 'Min withdraw is 0.000000000000000002'],
    ['numbers as bounds', '0.3', { min_withdraw: 0.1, max_withdraw: 0.2 }, 'Max withdraw is 0.2'],
    ['a tiny number bound in plain digits', '0', { min_withdraw: 1e-7 }, 'Min withdraw is 0.0000001'],
    ['no limitation reply', '999999999', undefined, null],
    ['a reply without bounds', '999999999', {}, null],
    ['an unreadable bound', '5', { min_withdraw: 'ten', max_withdraw: null }, null],
  ])('%s', (_case, amount, bounds, problem) => {
    const found = validateLimitation(amount, bounds);
    // Flattens the result to one text: a key with a bound becomes "Max withdraw is 100", and trim
    // drops the blank left when there is no bound.
    expect(found === null ? null : [found.key, 'bound' in found ? found.bound : ''].join(' ').trim()).toBe(problem);
  });
});

describe('MAX', () => {
  // A plain text keeps its trailing zero ('12.50'), while exponent forms are written out so that
  // the amount pattern takes them. Without a readable limit the result is '', an empty field.
  it.each([
    ['a tiny number in plain digits', { max_withdraw: 1e-7 }, '0.0000001'],
    ['a text as it came', { max_withdraw: '12.50' }, '12.50'],
    ['an exponent text written out', { max_withdraw: '3e-8' }, '0.00000003'],
    ['no limit', {}, ''],
    ['no reply', null, ''],
    ['an unreadable limit', { max_withdraw: 'lots' }, ''],
  ])('%s', (_case, limits, text) => {
    expect(maxAmountText(limits)).toBe(text);
  });
});

describe('Total Send', () => {
  // The total is not held at zero: 1 less a fee of 1.5 gives -0.5, so a caller can see that the
  // fee exceeds the amount.
  it.each([
    ['5.10 less 0.1', '5.10', '0.1', '5'],
    ['an amount equal to the fee', '1', 1, '0'],
    ['a fee above the amount', '1', '1.5', '-0.5'],
    ['a tiny remainder in plain digits', '0.0000002', '0.0000001', '0.0000001'],
    ['18 decimals', '+1000.123456789012345678', '0.000000000000000001', '1000.123456789012345677'],
  ])('%s', (_case, amount, fee, total) => {
    expect(totalSend(amount, fee)?.toFixed()).toBe(total);
  });

  // '5e1' could be read as 50, but it is outside the amount pattern, so the total is null just as
  // for an unreadable fee.
  it.each([
    ['no fee', '5', undefined],
    ['an unreadable fee', '5', 'free'],
    ['an amount outside the pattern', '5e1', '1'],
  ])('is unknown with %s', (_case, amount, fee) => {
    expect(totalSend(amount, fee)).toBeNull();
  });
});

describe('the address and e-mail checks', () => {
  const address = '0x' + 'aB'.repeat(20);
  // An empty text gives no message here. slice(0, 41) leaves 0x and 39 digits, one too few, and
  // the prefix must be a lower-case x.
  it.each([
    [address, null],
    ['', null],
    [`${address} `, 'Address is invalid'],
    [`0X${address.slice(2)}`, 'Address is invalid'],
    [address.slice(0, 41), 'Address is invalid'],
  ])('address %j', (text, problem) => {
    expect(validateAddress(text)).toBe(problem);
  });

  // The refused rows cover a one-letter last label, an empty label between two points, blanks at
  // either end and a missing @.
  it.each([
    ['ann+wallet@corlune.test', null],
    ['a.b-c_d%e@mail.co.uk', null],
    ['', null],
    ['ann@corlune.t', 'Please enter a valid email address'],
    ['ann@corlune..test', 'Please enter a valid email address'],
    [' ann@corlune.test', 'Please enter a valid email address'],
    ['ann@corlune.test ', 'Please enter a valid email address'],
    ['ann.corlune.test', 'Please enter a valid email address'],
  ])('e-mail %j', (text, problem) => {
    expect(validateEmail(text)).toBe(problem);
  });
});

describe('a coin change and the chosen network', () => {
  const chain = (coin: string, abs_gas_fee: string): SupportedChain => ({ chain_info: coin, coin, abs_gas_fee });
  it('keeps a network the new coin has, taking the new coin’s own record of it', () => {
    const newChains = [chain('TRON_USDT', '0.8'), chain('ETH', '0.0012')];
    // toBe compares identity: the old record with fee 9 must give way to the new list's own object
    // with fee 0.0012.
    expect(networkAfterCoinChange(chain('ETH', '9'), newChains)).toBe(newChains[1]);
  });
  it.each([
    ['a network the new coin lacks', chain('ETH_USDT', '1.5'), [chain('BTC', '0.0002')]],
    ['a coin whose networks could not be read', chain('ETH', '1'), []],
    ['no network yet', undefined, [chain('ETH', '1')]],
  ])('clears %s', (_case, network, chains) => {
    expect(networkAfterCoinChange(network, chains)).toBeUndefined();
  });
});
