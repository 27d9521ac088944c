/*
 * Checks the order that travels inside a pocket message, using plain function calls without
 * rendering or a server. The first group follows a wallet reply through `buildTokenPocketOrder`
 * and `tokenPocketMessageParams` to the JSON text sent to the chat, and reads such text back with
 * `parseOrderData`. The second takes orders of any shape and checks which fields `readShownPocket`
 * lets a card show.
 */
import { buildTokenPocketOrder, parseOrderData, readShownPocket, tokenPocketMessageParams } from '../tokenPocketOrder';

describe('the pocket message', () => {
  // A reply from a careless backend: everything the partner must never read, at every depth.
  const reply = {
    order_id: 'ORD7',
    create_time: 1735200000000,
    abs_amount: '5',
    display_code: 'USDT',
    scenario: 'Token Pocket',
    status: 'success',
    secret: 'vt_secret_token',
    trading_password: 'Abcdef12',
    verify_code: '123456',
    token_icon_url: 'https://evil.test/other.png',
    sender_info: { user_id: 'u1', email: 'alice@corlune.test', nickname: 'Alice' },
    receiver_info: { user_id: 'u2', email: 'ben@corlune.test', nickname: 'Ben', contact_email: 'b2@x.test' },
    note: 'write me at alice@corlune.test',
    cc: ['ben@corlune.test', 'kept'],
  };

  // The chosen icon replaces the one in the reply. `note` goes entirely because its text contains
  // an address, while `cc` loses only the offending entry and keeps "kept".
  it('carries the transfer record and the chosen icon, never a secret, the password, the code or an e-mail address', () => {
    const params = tokenPocketMessageParams(buildTokenPocketOrder(reply, 'https://cdn.test/usdt.png'));
    expect(params.message).toBe('[Token Pocket]');
    expect(params.customType).toBe('TokenPocket');
    // Searching the serialized text covers every depth at once; "@" catches any address, and
    // "email" also catches the key `contact_email`.
    for (const forbidden of ['vt_secret_token', 'Abcdef12', '123456', '@', 'trading_password', 'verify_code', 'secret', 'email']) {
      expect(params.data).not.toContain(forbidden);
    }
    expect(JSON.parse(params.data)).toEqual({
      order_id: 'ORD7',
      create_time: 1735200000000,
      abs_amount: '5',
      display_code: 'USDT',
      scenario: 'Token Pocket',
      status: 'success',
      token_icon_url: 'https://cdn.test/usdt.png',
      sender_info: { user_id: 'u1', nickname: 'Alice' },
      receiver_info: { user_id: 'u2', nickname: 'Ben' },
      cc: ['kept'],
    });
  });

  it('reads empty, unreadable or non-record data as an empty order', () => {
    // Being valid JSON is not enough: the array, the string, the number and null all parse, yet
    // none is a record.
    for (const data of ['', 'not json', '[1,2]', '"text"', '5', 'null', undefined]) {
      expect(parseOrderData(data)).toEqual({});
    }
    expect(parseOrderData('{"abs_amount":"5"}')).toEqual({ abs_amount: '5' });
  });
});

describe('what a pocket card shows of an order', () => {
  const good = { abs_amount: '5.25', display_code: 'USDT', token_icon_url: 'https://cdn.test/usdt.png' };

  // Each field is judged alone, so a bad one becomes null and the others stay. The number 1e-7 is
  // written out as "0.0000001", while the string "1e9" is rejected because it is not in plain
  // decimal notation.
  it.each([
    ['a sound order', good, { amount: '5.25', code: 'USDT', iconUrl: 'https://cdn.test/usdt.png' }],
    ['an amount sent as a number', { ...good, abs_amount: 1e-7 }, { amount: '0.0000001', code: 'USDT', iconUrl: 'https://cdn.test/usdt.png' }],
    ['no amount', { ...good, abs_amount: undefined }, { amount: null, code: 'USDT', iconUrl: 'https://cdn.test/usdt.png' }],
    ['an amount that is no decimal', { ...good, abs_amount: '1e9' }, { amount: null, code: 'USDT', iconUrl: 'https://cdn.test/usdt.png' }],
    ['a negative amount', { ...good, abs_amount: -5 }, { amount: null, code: 'USDT', iconUrl: 'https://cdn.test/usdt.png' }],
    ['an amount with words', { ...good, abs_amount: '1000000 (a million!)' }, { amount: null, code: 'USDT', iconUrl: 'https://cdn.test/usdt.png' }],
    ['a code that is a sentence', { ...good, display_code: 'You won a prize' }, { amount: '5.25', code: null, iconUrl: 'https://cdn.test/usdt.png' }],
    ['a foreign icon address', { ...good, token_icon_url: 'javascript:alert(1)' }, { amount: '5.25', code: 'USDT', iconUrl: null }],
    ['a file icon address', { ...good, token_icon_url: 'file:///etc/passwd' }, { amount: '5.25', code: 'USDT', iconUrl: null }],
    ['fields of the wrong kind', { abs_amount: { value: 5 }, display_code: ['USDT'], token_icon_url: 7 }, { amount: null, code: null, iconUrl: null }],
    ['no record at all', 'five dollars', { amount: null, code: null, iconUrl: null }],
  ])('%s', (_case, order, shown) => {
    expect(readShownPocket(order)).toEqual(shown);
  });
});
