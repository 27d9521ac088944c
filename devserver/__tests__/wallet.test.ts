/*
 * Tests the wallet routes: access and balances, transaction records, the trading password, and the
 * contact books. Most tests make their own users through hooks, with a wallet, balances or a
 * password set up as needed, and then act through a small client bound to that user's token. The
 * trading password has two roads that meet in a one-time token: an e-mailed code or the current
 * password yields the token, and saving a new password spends it. The server is shared and reset
 * before each test, so the same addresses can be reused.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { DevServer } from '../server';
import { call, hook, json, startServer } from './helpers';

let server: DevServer;

before(async () => {
  server = await startServer();
});
after(() => server.app.close());
beforeEach(() => server.reset());

type Json = Record<string, unknown>;

/** A fresh user with a session; `white` grants the wallet. */
async function newUser(email: string, wallet?: Json): Promise<{ user_id: string; token: string }> {
  const created = json(await hook(server, 'POST', '/users', { email, nickname: email.split('@')[0] })) as { user_id: string };
  const session = json(await hook(server, 'POST', '/session', { email })) as { jwt: string };
  // Runs only when settings are given. They are passed through as they are, so a user can get a
  // trading password without being granted the wallet.
  if (wallet) assert.equal((await hook(server, 'POST', '/wallet', { user_id: created.user_id, ...wallet })).statusCode, 200);
  return { user_id: created.user_id, token: session.jwt };
}

/**
 * Binds one token to the three request kinds, so a test with two users cannot mix up their
 * sessions. A post without a body sends an empty object.
 */
const as = (token: string) => ({
  get: (path: string, query?: Record<string, string>) => call(server, 'GET', path, { token, query }),
  post: (path: string, body?: unknown) => call(server, 'POST', path, { token, body: body ?? {} }),
  del: (path: string, body: unknown) => call(server, 'DELETE', path, { token, body }),
});

/** Captcha, answer and the e-mailed code of the trading-password road. */
async function mailedCode(user: { user_id: string; token: string }): Promise<string> {
  const api = as(user.token);
  const picture = await api.get('/v1/user_wallet/trading_pwd/captcha');
  assert.match(String(picture.headers['content-type']), /^image\/svg\+xml/);
  // The captcha is looked up by user id and kind here, unlike the sign-in captcha, which goes by
  // e-mail address.
  const { answer } = json(await hook(server, 'GET', '/captcha', undefined, { user_id: user.user_id, kind: 'trading_pwd' })) as { answer: string };
  const sent = await api.post('/v1/user_wallet/trading_pwd/evc_generate', { captcha_text: answer.toLowerCase() });
  // An empty body means the code was mailed; a refusal would carry an errorCode here.
  assert.equal(sent.body, '');
  return (json(await hook(server, 'GET', '/mail/last', undefined, { user_id: user.user_id, kind: 'trading_pwd' })) as { code: string }).code;
}

describe('access and balances', () => {
  test('access is the bare boolean, and the wallet rows refuse users without it', async () => {
    const without = await newUser('no@e2e.test');
    const withIt = await newUser('yes@e2e.test', { white: true });
    assert.equal((await as(without.token).get('/v1/user_wallet/wallet/access')).body, 'false');
    assert.equal((await as(withIt.token).get('/v1/user_wallet/wallet/access')).body, 'true');
    // A user without the wallet gets an error from the wallet rows, whereas asking about access is
    // an ordinary question answered with false.
    assert.equal((json(await as(without.token).get('/v1/user_wallet/get_user_wallet_info')) as Json).errorCode, 90000008);
    // The trading-password rows serve everyone.
    assert.equal((await as(without.token).get('/v1/user_wallet/trading_pwd/is_set')).body, 'false');
  });

  test('balances and the USD total are decimal: no digit of an 18-decimal amount is lost', async () => {
    // The amount has 22 significant digits, more than a double can hold, so it has to travel and
    // be summed as decimal text.
    const user = await newUser('rich@e2e.test', { white: true, balances: { USDT: '1000.123456789012345678', ETH: '0.1' } });
    // Added to the 0.1 already there, this must give exactly 0.3; adding the two as doubles gives
    // 0.30000000000000004.
    await hook(server, 'POST', '/deposit', { user_id: user.user_id, display_code: 'ETH', abs_amount: '0.2' });
    const info = json(await as(user.token).get('/v1/user_wallet/get_user_wallet_info')) as { coin_infos: Json[]; total_usdt_value: string };
    // ZOR is listed with '0' although the user was given none, and the order of the coins is part
    // of the expectation.
    assert.deepEqual(
      info.coin_infos.map((c) => [c.display_code, c.abs_amount]),
      [['ZOR', '0'], ['USDT', '1000.123456789012345678'], ['ETH', '0.3']],
    );
    // The total is the USDT amount plus 900 for 0.3 ETH, which puts the rate at 3000 per ETH. The
    // fraction must come through unchanged.
    assert.equal(info.total_usdt_value, '1900.123456789012345678');
  });

  test('the ZOR info lists the locked portions beside the active amount', async () => {
    // Amounts go in as strings, but this route returns them as numbers, unlike the balance route.
    const user = await newUser('zor@e2e.test', { white: true, balances: { ZOR: '1.5' }, locked_zor: [{ locked_zor: '0.1', unlock_date: '2027-01-01' }] });
    assert.deepEqual(json(await as(user.token).get('/v1/user_wallet/zor/info')), {
      active_zor: 1.5,
      locked_zor: [{ locked_zor: 0.1, unlock_date: '2027-01-01' }],
    });
  });

  test('supported coins by code, and a fixed 42-character deposit address per chain', async () => {
    const user = await newUser('coins@e2e.test', { white: true });
    const api = as(user.token);
    const usdt = json(await api.get('/v1/user_wallet/get_supported_coins', { display_code: 'USDT' })) as Json[];
    assert.deepEqual(usdt.map((c) => c.display_code), ['USDT']);
    // An unknown code yields an empty list, not an application error.
    assert.deepEqual(json(await api.get('/v1/user_wallet/get_supported_coins', { display_code: 'NOPE' })), []);
    const first = json(await api.post('/wallet/get_address', { chain: 'ETH' })) as { address: string };
    // The prefix `0x` and 40 hex digits make up the 42 characters.
    assert.match(first.address, /^0x[0-9a-f]{40}$/);
    // Asking again must return the same address, since someone may already have been given the
    // first one.
    assert.deepEqual(json(await api.post('/wallet/get_address', { chain: 'ETH' })), first);
  });
});

describe('records', () => {
  test('pages of 20 per side, newest first, ending with an empty cursor', async () => {
    const user = await newUser('pages@e2e.test', { white: true });
    const other = await newUser('other@e2e.test');
    // Creates 21 plain deposits along with rows of other kinds. The two deposit pages below hold
    // 20 and 6 rows, 26 in all, so five come on top of the 21.
    await hook(server, 'POST', '/wallet/records', { user_id: user.user_id, deposits: 21, other_user_id: other.user_id });
    const page = (query: Record<string, string>) =>
      as(user.token).get('/v2/user_wallet/get_user_deposit_withdraw_records', query).then((r) => json(r) as { records: { transaction_type: string; data: Json }[]; cursor: string });

    const first = await page({ batch_size: '20', direction: 'deposit' });
    assert.equal(first.records.length, 20);
    assert.deepEqual(first.records.slice(0, 5).map((r) => r.transaction_type), ['deposit', 'deposit', 'Direct Transfer', 'Token Pocket', 'Zor Airdrop']);
    assert.notEqual(first.cursor, '');
    // The cursor from the first page is sent with the same direction and batch size; it continues
    // after the twentieth row.
    const second = await page({ batch_size: '20', direction: 'deposit', cursor: first.cursor });
    assert.equal(second.records.length, 6);
    assert.equal(second.cursor, '');

    const spent = await page({ batch_size: '20', direction: 'withdraw' });
    // Direct Transfer and Token Pocket appear on both sides, so the type alone does not tell which
    // way the money went.
    assert.deepEqual(spent.records.map((r) => r.transaction_type), ['withdraw', 'withdraw', 'Direct Transfer', 'Token Pocket']);
    const ids = [...first.records, ...second.records, ...spent.records].map((r) => r.data.cobo_id);
    // A row repeated across a page boundary or listed on both sides would make the set smaller
    // than the list.
    assert.equal(new Set(ids).size, ids.length);
  });
});

describe('trading password', () => {
  test('set road: the e-mailed code gives a one-time token that saves the password exactly as sent', async () => {
    const user = await newUser('pwd@e2e.test');
    const api = as(user.token);
    const code = await mailedCode(user);
    assert.match(code, /^\d{6}$/);

    // The trailing x means this can never equal a six-digit code. One wrong try must not spend the
    // mailed code, which is used successfully next.
    assert.equal((json(await api.post('/v1/user_wallet/trading_pwd/evc_verify', { verify_code: '000000x' })) as Json).errorCode, 90000003);
    const secret = json(await api.post('/v1/user_wallet/trading_pwd/evc_verify', { verify_code: code }));
    assert.match(String(secret), /^vt_/);

    // Seven characters are refused, and the token outlives the refusal, because the following save
    // uses the same one.
    const weak = await api.post('/v1/user_wallet/trading_pwd/save_pwd', { secret, trading_password: 'short1A' });
    assert.equal((json(weak) as Json).errorCode, 90000018);
    // The blanks at both ends belong to the password and are stored with it.
    const saved = await api.post('/v1/user_wallet/trading_pwd/save_pwd', { secret, trading_password: ' Abcdef12 ' });
    assert.equal(saved.body, '');
    assert.equal((await api.get('/v1/user_wallet/trading_pwd/is_set')).body, 'true');

    // Used once; the code went with it.
    const again = await api.post('/v1/user_wallet/trading_pwd/save_pwd', { secret, trading_password: 'Abcdef12' });
    assert.equal((json(again) as Json).errorCode, 90000005);
    assert.equal((json(await api.post('/v1/user_wallet/trading_pwd/evc_verify', { verify_code: code })) as Json).errorCode, 90000003);

    // Never trimmed: only the blanks as saved verify.
    assert.equal((json(await api.post('/v1/user_wallet/trading_pwd/pwd_verify', { trading_password: 'Abcdef12' })) as Json).errorCode, 90000004);
    assert.match(String(json(await api.post('/v1/user_wallet/trading_pwd/pwd_verify', { trading_password: ' Abcdef12 ' }))), /^vt_/);
  });

  test('change road: the current password’s token saves a new one; a token of another user does not', async () => {
    const user = await newUser('change@e2e.test', { trading_password: 'Abcdef12' });
    const stranger = await newUser('stranger@e2e.test', { trading_password: 'Zyxwvu98' });
    // The token is genuine but was issued to the other user. Saving must check the owner too, and
    // it answers with the same code as for a spent token.
    const strangerSecret = json(await as(stranger.token).post('/v1/user_wallet/trading_pwd/pwd_verify', { trading_password: 'Zyxwvu98' }));
    const refused = await as(user.token).post('/v1/user_wallet/trading_pwd/save_pwd', { secret: strangerSecret, trading_password: 'Newpass99' });
    assert.equal((json(refused) as Json).errorCode, 90000005);

    const secret = json(await as(user.token).post('/v1/user_wallet/trading_pwd/pwd_verify', { trading_password: 'Abcdef12' }));
    assert.equal((await as(user.token).post('/v1/user_wallet/trading_pwd/save_pwd', { secret, trading_password: 'Newpass99' })).body, '');
    // Signing off with the new password proves that it was really stored, which the empty reply to
    // the save does not show.
    assert.match(String(json(await as(user.token).post('/v1/user_wallet/trading_pwd/pwd_verify', { trading_password: 'Newpass99' }))), /^vt_/);
  });

  test('an e-mailed code mints one token: a second check of the same code is refused', async () => {
    const user = await newUser('once@e2e.test');
    const api = as(user.token);
    const code = await mailedCode(user);
    assert.match(String(json(await api.post('/v1/user_wallet/trading_pwd/evc_verify', { verify_code: code }))), /^vt_/);
    // The token from the first check has not been used yet, so it is the check itself, not the
    // saving, that spends the code.
    const second = await api.post('/v1/user_wallet/trading_pwd/evc_verify', { verify_code: code });
    assert.equal((json(second) as Json).errorCode, 90000003);
  });

  test('wrong passwords in a row lock the check, the right one included, until the lock ends', async () => {
    const user = await newUser('guess@e2e.test', { trading_password: 'Abcdef12' });
    // The reply is either a bare string, the token, or an object with an errorCode; `codeOf`
    // reduces both to one comparable value.
    const verify = (trading_password: string) =>
      as(user.token).post('/v1/user_wallet/trading_pwd/pwd_verify', { trading_password }).then((r) => json(r) as Json | string);
    const codeOf = (reply: Json | string) => (typeof reply === 'string' ? 'token' : reply.errorCode);

    // A right password between wrong ones starts the count again.
    for (let i = 0; i < 4; i++) assert.equal(codeOf(await verify(`Wrong${i}xx1`)), 90000004);
    // This success clears the four failures before it. If they still counted, the next wrong try
    // would be the fifth and the lock would come too early.
    assert.equal(codeOf(await verify('Abcdef12')), 'token');
    // The fifth wrong try is still answered as a wrong password; the lock shows from the request
    // after it.
    for (let i = 0; i < 5; i++) assert.equal(codeOf(await verify(`Wrong${i}xx1`)), 90000004);
    // Even the right password gets the lock's own code, so a caller learns nothing about whether a
    // guess was right while the lock holds.
    assert.equal(codeOf(await verify('Abcdef12')), 90000019);
    assert.equal(codeOf(await verify('Wrong9xx1')), 90000019);

    // Moves the server sixteen minutes ahead, by which time the lock must have ended, without
    // making the test wait.
    await hook(server, 'POST', '/clock', { now_ms: Date.now() + 16 * 60 * 1000 });
    assert.equal(codeOf(await verify('Abcdef12')), 'token');
    await hook(server, 'POST', '/clock', { now_ms: null });
  });

  test('a wrong captcha e-mails nothing, and checking a password needs one set', async () => {
    const user = await newUser('captcha@e2e.test');
    // Draws a captcha first, so the refusal is about the wrong text and not about a captcha that
    // was never requested.
    await as(user.token).get('/v1/user_wallet/trading_pwd/captcha');
    const refused = await as(user.token).post('/v1/user_wallet/trading_pwd/evc_generate', { captcha_text: '????' });
    assert.equal((json(refused) as Json).errorCode, 90000002);
    assert.equal((await hook(server, 'GET', '/mail/last', undefined, { user_id: user.user_id, kind: 'trading_pwd' })).statusCode, 404);
    const none = await as(user.token).post('/v1/user_wallet/trading_pwd/pwd_verify', { trading_password: 'Abcdef12' });
    // A user with no password set gets a code different from the 90000004 for a wrong one, so the
    // two cases can be told apart.
    assert.equal((json(none) as Json).errorCode, 90000010);
  });
});

describe('contact books', () => {
  test('writes replace equal entries, deletes remove them, and e-mail contacts carry the user behind them', async () => {
    const user = await newUser('books@e2e.test', { white: true });
    await newUser('friend@e2e.test');
    const api = as(user.token);
    await api.post('/v1/user_wallet/contact/email/write', { contact_email: 'friend@e2e.test', note: 'a' });
    // Same address, new note: the entry is replaced, so the list below holds it once, with note
    // 'b'.
    await api.post('/v1/user_wallet/contact/email/write', { contact_email: 'friend@e2e.test', note: 'b' });
    await api.post('/v1/user_wallet/contact/email/write', { contact_email: 'nobody@e2e.test', note: '' });
    const emails = json(await api.get('/v1/user_wallet/contact/email/list')) as Json[];
    // An address with no user behind it is still kept in the book and reads back with an empty
    // nickname.
    assert.deepEqual(emails.map((e) => [e.contact_email, e.note, e.nickname]), [['friend@e2e.test', 'b', 'friend'], ['nobody@e2e.test', '', '']]);
    assert.match(String(emails[0].avatar_url), /^http/);

    await api.post('/v1/user_wallet/contact/address/write', { contact_address: '0xAbC', contact_display_code: 'ETH', note: '' });
    // It differs from the first address only in letter case and counts as a second entry:
    // addresses are compared exactly as written.
    await api.post('/v1/user_wallet/contact/address/write', { contact_address: '0xabc', contact_display_code: 'ETH', note: '' });
    assert.equal((json(await api.get('/v1/user_wallet/contact/address/list')) as Json[]).length, 2);
    // Removes only the exact spelling, so the lower-case entry must remain.
    assert.deepEqual(json(await api.del('/v1/user_wallet/contact/address', { contact_address: '0xAbC' })), {});
    assert.deepEqual(json(await api.get('/v1/user_wallet/contact/address/list')), [{ contact_address: '0xabc', contact_display_code: 'ETH', note: '' }]);
  });

  test('the seeded holder has the wallet, balances and records; the seeded other user has none', async () => {
    const alice = as(server.demo.token);
    assert.equal((await alice.get('/v1/user_wallet/wallet/access')).body, 'true');
    const records = json(await alice.get('/v2/user_wallet/get_user_deposit_withdraw_records', { batch_size: '20', direction: 'withdraw' })) as { records: unknown[] };
    // Four rows match the withdraw side that the records hook produces in the paging test: two
    // withdrawals and two transfers.
    assert.equal(records.records.length, 4);
    const ben = json(await hook(server, 'POST', '/session', { email: 'ben@corlune.test' })) as { jwt: string };
    // Access belongs to the individual user, so being seeded is not enough to have the wallet.
    assert.equal((await as(ben.jwt).get('/v1/user_wallet/wallet/access')).body, 'false');
  });
});
