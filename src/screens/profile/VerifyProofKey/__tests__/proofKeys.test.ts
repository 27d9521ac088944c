/*
 * Pins down the pure helpers behind the proof-key form: cleaning a scanned text, sorting a bind
 * reply into bound, already bound or refused, and merging a bound item into the selected
 * favourites. The functions are called directly, with no rendering and no server.
 */
import { cleanScannedKey, isAssetItem, isZkKycRecord, PROOF_KEY_MAX_LENGTH, readBindReply, withBoundItem } from '../proofKeys';

describe('a scanned text as it fills the field', () => {
  test.each<[string, unknown, string]>([
    ['blanks around the key are dropped', '  zkp1-key \n', 'zkp1-key'],
    ['control characters inside are dropped', 'zkp1\t-ke\u0000y\r\n', 'zkp1-key'],
    ['a text of 10,000 characters is capped', 'k'.repeat(10000), 'k'.repeat(PROOF_KEY_MAX_LENGTH)],
    ['what is no text fills nothing', 42, ''],
    ['only control characters and blanks fill nothing', '\n\t  \u001b', ''],
  ])('%s', (_case, scanned, field) => {
    // The inputs are typed unknown because a scan may deliver something other than text; 42 has to
    // give an empty string, not "42" or an exception.
    expect(cleanScannedKey(scanned)).toBe(field);
  });
});

describe('a bind reply', () => {
  test.each<[string, unknown, ReturnType<typeof readBindReply>]>([
    ['the bound record', { token: { id: 2, name: 'ETH' } }, { kind: 'bound', record: { token: { id: 2, name: 'ETH' } } }],
    ['already bound', { errorCode: 20000001, message: 'The asset is already bound' }, { kind: 'alreadyBound' }],
    ['a refusal with its message', { errorCode: 90000015, message: 'Invalid proof key' }, { kind: 'refused', message: 'Invalid proof key' }],
    ['a refusal without a message', { errorCode: 90000015 }, { kind: 'refused', message: 'unknown error' }],
    ['a refusal with an empty message', { errorCode: 90000015, message: '' }, { kind: 'refused', message: 'unknown error' }],
    // Nothing half-formed reaches the favourites.
    ['a success that is no item', { token: 'ETH' }, { kind: 'refused', message: 'unknown error' }],
    ['an empty body', '', { kind: 'refused', message: 'unknown error' }],
  ])('%s', (_case, body, outcome) => {
    // The guard passed in decides what counts as bound: with isAssetItem, a token that is a bare
    // string is refused although the body has no error code.
    expect(readBindReply(body, isAssetItem)).toEqual(outcome);
  });

  test('a zkKYC record needs no more than to be a record', () => {
    // This body has no token entry, yet the looser guard accepts it; null is still refused.
    expect(readBindReply({ token_logo: 'https://cdn/kyc.png', id: 'k1' }, isZkKycRecord).kind).toBe('bound');
    expect(readBindReply(null, isZkKycRecord).kind).toBe('refused');
  });
});

describe('the favourites after a binding', () => {
  // Entries carry their data under token, while withBoundItem returns the inner records, which is
  // why the checks read name and id directly.
  const entry = (id: number, name: string) => ({ token: { id, name, logo_url: `https://cdn/${name}.png` } });
  test('three selected and one bound make four, the bound one last', () => {
    const list = withBoundItem([entry(1, 'BTC'), entry(3, 'USDT'), entry(5, 'SOL')], entry(2, 'ETH'));
    expect(list.map((item) => item.name)).toEqual(['BTC', 'USDT', 'SOL', 'ETH']);
    expect(list[3]).toEqual({ id: 2, name: 'ETH', logo_url: 'https://cdn/ETH.png' });
  });

  test('a bound item that is selected already is not added twice', () => {
    const list = withBoundItem([entry(1, 'BTC'), entry(2, 'ETH')], entry(2, 'ETH'));
    // The order stays as selected: an item already in the list keeps its place and is not moved to
    // the end.
    expect(list.map((item) => item.id)).toEqual([1, 2]);
  });

  test('without a selection the list is the bound item; selected entries that are no entry are left out', () => {
    expect(withBoundItem(undefined, entry(2, 'ETH')).map((item) => item.id)).toEqual([2]);
    // The entry with a null token is skipped, leaving BTC with id 1, and the bound ETH with id 2
    // follows.
    expect(withBoundItem([{ token: null } as never, entry(1, 'BTC')], entry(2, 'ETH')).map((item) => item.id)).toEqual([1, 2]);
  });
});
