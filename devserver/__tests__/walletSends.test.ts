/*
 * Drives the ways money leaves a wallet on the dev server: withdrawals to a network, friend
 * transfers and token pockets, with the limits that bound them. One server and one chat service
 * serve all tests, and the server is reset before each, so a test first makes its own users and
 * wallets through test hooks. A withdrawal or friend transfer goes from captcha to e-mailed code
 * to a check with the trading password, whose token the submit then spends; a token pocket gets
 * its token from a password check alone. Refusals arrive as an errorCode in the body, and balances
 * and records are then read to show what moved.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createChatService, type ChatService } from '../chat/chatService';
import type { DevServer } from '../server';
import { call, hook, json, startServer } from './helpers';

/**
 * Set in the before hook and read by the helpers below, so those work only inside hooks and tests,
 * not while the file loads.
 */
let server: DevServer;
// Token pockets are checked against the chat's channels.
let chat: ChatService;

// The chat has to exist first, because the server takes its admin side as an option. The after
// hook goes the other way round and closes the server before the chat it uses.
before(async () => {
  chat = createChatService({ appId: 'corlune-local', log: () => undefined });
  server = await startServer({ chat: chat.admin });
});
after(async () => {
  await server.app.close();
  await chat.close();
});
beforeEach(() => server.reset());

type Json = Record<string, unknown>;
interface TestUser {
  user_id: string;
  token: string;
  email: string;
}

/**
 * sendToken always sends this password, so a user who goes through it must be created with it as
 * trading_password.
 */
const PASSWORD = 'Abcdef12';
/**
 * 0x and 40 hex digits. The tests use the same address for ETH, ETH_USDT and TRON_USDT.
 */
const ADDRESS = '0x' + 'ab'.repeat(20);

async function newUser(email: string, wallet?: Json): Promise<TestUser> {
  const created = json(await hook(server, 'POST', '/users', { email, nickname: email.split('@')[0] })) as { user_id: string };
  const session = json(await hook(server, 'POST', '/session', { email })) as { jwt: string };
  // The status is asserted here so that a rejected setup fails at once and not later as a puzzling
  // balance or error code.
  if (wallet) assert.equal((await hook(server, 'POST', '/wallet', { user_id: created.user_id, ...wallet })).statusCode, 200);
  return { user_id: created.user_id, token: session.jwt, email };
}

/**
 * Binds a user's token to requests and answers the parsed body. The HTTP status is not looked at,
 * so successes and refusals come back alike and the caller tells them apart by content. A post
 * without a body sends an empty object.
 */
const as = (user: TestUser) => ({
  get: (path: string, query?: Record<string, string>) => call(server, 'GET', path, { token: user.token, query }).then(json),
  post: (path: string, body?: unknown) => call(server, 'POST', path, { token: user.token, body: body ?? {} }).then(json),
});

/**
 * Gives undefined for a successful reply, such as the number a withdrawal answers, so a send that
 * wrongly goes through fails the comparison with the expected code.
 */
const errorCode = (body: unknown) => (body as Json).errorCode;

/**
 * Maps each coin's display code to its amount. Amounts stay decimal strings, so the tests can
 * compare all 18 decimals exactly, which a JavaScript number could not hold.
 */
async function balances(user: TestUser): Promise<Record<string, string>> {
  const info = (await as(user).get('/v1/user_wallet/get_user_wallet_info')) as { coin_infos: Json[] };
  return Object.fromEntries(info.coin_infos.map((c) => [c.display_code, c.abs_amount]));
}

/**
 * Asks for one batch of up to 20 records in one direction. Tests that destructure the first entry
 * have made a single send in that direction.
 */
async function records(user: TestUser, direction: 'deposit' | 'withdraw') {
  const page = (await as(user).get('/v2/user_wallet/get_user_deposit_withdraw_records', { batch_size: '20', direction })) as {
    records: { transaction_type: string; data: Json }[];
  };
  return page.records;
}

/** The captcha, the e-mailed code and its check of one send road: the token it answers. */
async function sendToken(user: TestUser, kind: 'withdraw' | 'transfer'): Promise<unknown> {
  const api = as(user);
  // The picture itself is not read; the request is needed because it makes the server draw an
  // answer, which the test hook then hands out. The kind goes along at each step, as withdrawals
  // and transfers keep separate captchas and codes.
  await call(server, 'GET', `/v1/user_wallet/${kind}/captcha`, { token: user.token });
  const { answer } = json(await hook(server, 'GET', '/captcha', undefined, { user_id: user.user_id, kind })) as { answer: string };
  const sent = await call(server, 'POST', `/v1/user_wallet/${kind}/evc_generate`, { token: user.token, body: { captcha_text: answer } });
  // Success is an empty body, so this step reads the raw reply and does not go through api.post,
  // which parses it.
  assert.equal(sent.body, '');
  const { code } = json(await hook(server, 'GET', '/mail/last', undefined, { user_id: user.user_id, kind })) as { code: string };
  assert.match(code, /^\d{6}$/);
  const token = await api.post(`/v1/user_wallet/${kind}/evc_verify`, { trading_password: PASSWORD, verify_code: code });
  // A refusal would be an object, which turns into "[object Object]" here and fails the match, so
  // a broken step shows up in this helper and not in the submit that follows.
  assert.match(String(token), /^vt_/);
  return token;
}

const limit = (user: TestUser, display_code: string, scenario: string) =>
  as(user).get('/v1/user_wallet/withdraw_limitation', { display_code, scenario });

describe('limits', () => {
  test('each coin and scenario has its own; the maximum is the smaller of the day’s allowance and the balance', async () => {
    const user = await newUser('limits@e2e.test', { white: true, balances: { USDT: '3000.5', ETH: '0.25' } });
    // The balance of 3000.5 is the smaller figure here, while the next two scenarios stop at their
    // allowances of 2000 and 500. The same balance thus shows both sides of the rule.
    assert.deepEqual(await limit(user, 'USDT', 'withdraw'), { min_withdraw: '10', max_withdraw: '3000.5' });
    assert.deepEqual(await limit(user, 'USDT', 'Direct Transfer'), { min_withdraw: '1', max_withdraw: '2000' });
    assert.deepEqual(await limit(user, 'USDT', 'Token Pocket'), { min_withdraw: '0.1', max_withdraw: '500' });
    assert.deepEqual(await limit(user, 'ETH', 'withdraw'), { min_withdraw: '0.01', max_withdraw: '0.25' });
    // An unknown scenario and an unknown coin are refused with the same code.
    assert.equal(errorCode(await limit(user, 'USDT', 'holiday')), 90000001);
    assert.equal(errorCode(await limit(user, 'NOPE', 'withdraw')), 90000001);
  });

  test('the blank of "Direct Transfer" arrives as "+" or "%20"', async () => {
    const user = await newUser('blank@e2e.test', { white: true, balances: { USDT: '5' } });
    for (const spelled of ['Direct+Transfer', 'Direct%20Transfer']) {
      // The URL is written out by hand so that each spelling reaches the server exactly as listed.
      const reply = await server.app.inject({
        method: 'GET',
        url: `/api/v1/user_wallet/withdraw_limitation?display_code=USDT&scenario=${spelled}`,
        headers: { xauthorization: user.token },
      });
      // The balance of 5 is below this scenario's allowance of 2000, so it is the maximum. The
      // minimum of 1 shows that the scenario was recognised, since a plain withdrawal starts at
      // 10.
      assert.deepEqual(json(reply), { min_withdraw: '1', max_withdraw: '5' }, spelled);
    }
  });

  test('a test can set a user’s limits, and what was sent today comes off the allowance', async () => {
    const user = await newUser('allowance@e2e.test', {
      white: true,
      trading_password: PASSWORD,
      balances: { USDT: '100' },
      limits: { USDT: { withdraw: { min_withdraw: '2', max_withdraw: '30' } } },
    });
    // The allowance of 30 set above wins over the balance of 100.
    assert.deepEqual(await limit(user, 'USDT', 'withdraw'), { min_withdraw: '2', max_withdraw: '30' });
    const secret = await sendToken(user, 'withdraw');
    const body = { coin: 'TRON_USDT', display_code: 'USDT', address: ADDRESS, abs_amount: '12.5', secret, note: '' };
    assert.equal(typeof (await as(user).post('/v1/user_wallet/withdraw/submit', body)), 'number');
    // 30 less the 12.5 just sent leaves 17.5. The balance is still 87.5, so the drop can only come
    // from the allowance.
    assert.deepEqual(await limit(user, 'USDT', 'withdraw'), { min_withdraw: '2', max_withdraw: '17.5' });
  });
});

describe('withdrawal to a network', () => {
  test('the e-mailed code and the exact password give one token; the submit takes the gross amount off and writes a pending record', async () => {
    // The last of the 18 decimals is there to catch rounding: as a floating-point number this
    // amount would be plain 100.
    const user = await newUser('out@e2e.test', { white: true, trading_password: PASSWORD, balances: { USDT: '100.000000000000000001' } });
    const api = as(user);
    // A captcha is drawn first so that the refusal is about a wrong answer and not a missing
    // captcha. Question marks are not in the captcha alphabet, so the guess can never be right by
    // chance.
    await call(server, 'GET', '/v1/user_wallet/withdraw/captcha', { token: user.token });
    assert.equal(errorCode(await api.post('/v1/user_wallet/withdraw/evc_generate', { captcha_text: '????' })), 90000002);
    const secret = await sendToken(user, 'withdraw');
    // sendToken answers only the token, so the code is fetched again for the checks below.
    const { code } = json(await hook(server, 'GET', '/mail/last', undefined, { user_id: user.user_id, kind: 'withdraw' })) as { code: string };

    // The check wants the password exactly as saved, and the code of this road.
    assert.equal(errorCode(await api.post('/v1/user_wallet/withdraw/evc_verify', { trading_password: ` ${PASSWORD}`, verify_code: code })), 90000004);
    // Seven characters with a letter can never equal a six-digit code, so this is wrong whatever
    // was mailed.
    assert.equal(errorCode(await api.post('/v1/user_wallet/withdraw/evc_verify', { trading_password: PASSWORD, verify_code: '000000x' })), 90000003);
    // The right password with a withdrawal code is refused on the transfer road. These three
    // refusals leave the token from sendToken valid, as the submit below shows.
    assert.equal(errorCode(await api.post('/v1/user_wallet/transfer/evc_verify', { trading_password: PASSWORD, verify_code: code })), 90000003);

    // A leading plus sign is accepted, and the record further down holds the amount without it, as
    // 20.5.
    const body = { coin: 'ETH_USDT', display_code: 'USDT', address: ADDRESS, abs_amount: '+20.5', secret, note: 'rent' };
    const created = await api.post('/v1/user_wallet/withdraw/submit', body);
    assert.equal(typeof created, 'number');
    // 100.000000000000000001 less 20.5, with the last decimal intact. The fee is not taken on top:
    // the balance drops by the amount entered and no more.
    assert.equal((await balances(user)).USDT, '79.500000000000000001');
    const [record] = await records(user, 'withdraw');
    assert.equal(record.transaction_type, 'withdraw');
    // The number the submit answered is the record's created_time, which ties the reply to this
    // record.
    assert.deepEqual(
      [record.data.abs_amount, record.data.status, record.data.coin, record.data.address, record.data.note, record.data.created_time],
      ['20.5', 'pending', 'ETH_USDT', ADDRESS, 'rent', created],
    );

    // The token and its code are used up.
    assert.equal(errorCode(await api.post('/v1/user_wallet/withdraw/submit', body)), 90000005);
    assert.equal(errorCode(await api.post('/v1/user_wallet/withdraw/evc_verify', { trading_password: PASSWORD, verify_code: code })), 90000003);
    assert.equal((await balances(user)).USDT, '79.500000000000000001');
  });

  test('every refused submit moves nothing and leaves the token for the next try', async () => {
    // The allowance of 40 lies below the balance of 50, so an amount just over 40 is refused for
    // the allowance and cannot be mistaken for a missing balance.
    const user = await newUser('refused@e2e.test', {
      white: true,
      trading_password: PASSWORD,
      balances: { USDT: '50', BTC: '1' },
      limits: { USDT: { withdraw: { min_withdraw: '1', max_withdraw: '40' } } },
    });
    const secret = await sendToken(user, 'withdraw');
    // This order is valid as it stands and is sent unchanged at the end, so each case below fails
    // only because of the fields it replaces.
    const order = { coin: 'ETH_USDT', display_code: 'USDT', address: ADDRESS, abs_amount: '20', secret, note: '' };
    // Each row holds a label, the fields to replace and the expected code. The amounts sit right
    // at the edges: 0.999999999999999999 is one last decimal under the minimum of 1, and
    // 40.000000000000000001 is one over the allowance. 1.5 passes both limits, so only the fee
    // rule can refuse it.
    const cases: [string, Json, number][] = [
      ['an address that is not one', { address: `${ADDRESS} ` }, 90000012],
      ['a network of another coin', { coin: 'ETH' }, 90000012],
      ['a coin that cannot be withdrawn', { display_code: 'BTC', coin: 'BTC', abs_amount: '0.01' }, 90000012],
      ['an exponent', { abs_amount: '1e1' }, 90000006],
      ['a minus sign', { abs_amount: '-20' }, 90000006],
      ['zero', { abs_amount: '0' }, 90000006],
      ['below the minimum', { abs_amount: '0.999999999999999999' }, 90000006],
      ['above the day’s allowance', { abs_amount: '40.000000000000000001' }, 90000006],
      // The network's fee is 1.5.
      ['not above the gas fee', { abs_amount: '1.5' }, 90000006],
      ['an unknown token', { secret: 'vt_unknown' }, 90000005],
    ];
    // All rows but the last send the same token, so it would show as used up if any refusal had
    // spent it.
    for (const [label, change, code] of cases) {
      assert.equal(errorCode(await as(user).post('/v1/user_wallet/withdraw/submit', { ...order, ...change })), code, label);
    }
    // 19.99 is just short of the 20 ordered, while the allowance of 40 still permits it, so this
    // refusal comes from the balance and has its own code.
    await hook(server, 'POST', '/wallet', { user_id: user.user_id, balances: { USDT: '19.99' } });
    assert.equal(errorCode(await as(user).post('/v1/user_wallet/withdraw/submit', order)), 90000007, 'above the balance');
    assert.deepEqual(await records(user, 'withdraw'), []);

    await hook(server, 'POST', '/wallet', { user_id: user.user_id, balances: { USDT: '50' } });
    // The untouched order now passes with the token that went through all the refusals, and 50
    // less 20 leaves 30.
    assert.equal(typeof (await as(user).post('/v1/user_wallet/withdraw/submit', order)), 'number');
    assert.equal((await balances(user)).USDT, '30');
  });

  test('a pending withdrawal settles by itself after a while', async () => {
    const user = await newUser('settle@e2e.test', { white: true, trading_password: PASSWORD, balances: { ETH: '1' } });
    const secret = await sendToken(user, 'withdraw');
    await as(user).post('/v1/user_wallet/withdraw/submit', { coin: 'ETH', display_code: 'ETH', address: ADDRESS, abs_amount: '0.5', secret, note: '' });
    assert.equal((await records(user, 'withdraw'))[0].data.status, 'pending');
    // Moves the server's clock six seconds past the present instead of waiting. The next read of
    // the records then shows the withdrawal settled and with a transaction id.
    await hook(server, 'POST', '/clock', { now_ms: Date.now() + 6000 });
    const [record] = await records(user, 'withdraw');
    assert.equal(record.data.status, 'success');
    assert.match(String((record.data.tx_detail as Json).txid), /^0x/);
  });
});

describe('transfers', () => {
  test('a friend transfer moves the amount in one step and both sides get their record; the reply names nobody', async () => {
    const sender = await newUser('giver@e2e.test', { white: true, trading_password: PASSWORD, balances: { USDT: '10.5' } });
    const receiver = await newUser('taker@e2e.test', { white: true });
    const secret = await sendToken(sender, 'transfer');
    const body = { target_email: 'TAKER@e2e.test', display_code: 'USDT', abs_amount: '007.25', secret, scenario: 'Direct Transfer', note: 'lunch' };
    const reply = (await as(sender).post('/v1/user_wallet/transfer', body)) as Json;

    // Comparing the whole set of keys means that any added field, such as the receiver's name or
    // e-mail, fails the test. Sorting makes the order of the keys irrelevant.
    assert.deepEqual(Object.keys(reply).sort(), ['abs_amount', 'create_time', 'display_code', 'order_id', 'scenario', 'status']);
    assert.deepEqual([reply.abs_amount, reply.display_code, reply.scenario], ['7.25', 'USDT', 'Direct Transfer']);
    // 10.5 less 7.25 leaves 3.25. The receiver was given no balance, so their 7.25 is exactly what
    // was sent.
    assert.equal((await balances(sender)).USDT, '3.25');
    assert.equal((await balances(receiver)).USDT, '7.25');
    // The sender finds the transfer among withdrawals and the receiver among deposits. Both
    // records keep "Direct Transfer" as their type, and each names the other side.
    const [sent] = await records(sender, 'withdraw');
    const [got] = await records(receiver, 'deposit');
    assert.deepEqual([sent.transaction_type, sent.data.note, (sent.data.receiver_info as Json).email], ['Direct Transfer', 'lunch', 'taker@e2e.test']);
    assert.deepEqual([got.transaction_type, got.data.abs_amount, (got.data.sender_info as Json).email], ['Direct Transfer', '7.25', 'giver@e2e.test']);

    // Sending the same body twice must not pay twice: the token is spent, and the receiver's
    // balance stays at 7.25.
    assert.equal(errorCode(await as(sender).post('/v1/user_wallet/transfer', body)), 90000005);
    assert.equal((await balances(receiver)).USDT, '7.25');
  });

  test('a transfer to nobody, to oneself, over the balance or with a withdrawal token moves nothing', async () => {
    const sender = await newUser('careful@e2e.test', { white: true, trading_password: PASSWORD, balances: { USDT: '10' } });
    await newUser('friend@e2e.test');
    const secret = await sendToken(sender, 'transfer');
    // A genuine token of the same user, but from the withdrawal road, so its refusal below shows
    // that tokens are tied to their kind of send.
    const withdrawToken = await sendToken(sender, 'withdraw');
    const order = { target_email: 'friend@e2e.test', display_code: 'USDT', abs_amount: '5', secret, scenario: 'Direct Transfer', note: '' };
    // The amount over the balance exceeds 10 only in the last decimal. Converted to floating-point
    // numbers the two would be equal and the transfer would pass.
    const cases: [string, Json, number][] = [
      ['an unknown address', { target_email: 'nobody@e2e.test' }, 90000009],
      ['the sender', { target_email: 'careful@e2e.test' }, 90000009],
      ['above the balance', { abs_amount: '10.000000000000000001' }, 90000007],
      ['a withdrawal token', { secret: withdrawToken }, 90000005],
    ];
    for (const [label, change, code] of cases) {
      assert.equal(errorCode(await as(sender).post('/v1/user_wallet/transfer', { ...order, ...change })), code, label);
    }
    assert.equal((await balances(sender)).USDT, '10');
    assert.deepEqual(await records(sender, 'withdraw'), []);
  });

  // Opens a chat channel for the given users through the test hook and answers its URL, which a
  // token pocket has to name.
  const channelOf = async (members: TestUser[]) =>
    (json(await hook(server, 'POST', '/chat/channel', { members: members.map((m) => m.user_id) })) as { channel_url: string }).channel_url;

  test('a token pocket needs the password check’s token and a receiver, and keeps its channel on both records', async () => {
    const sender = await newUser('pocket@e2e.test', { white: true, trading_password: PASSWORD, balances: { ZOR: '20' } });
    const receiver = await newUser('partner@e2e.test');
    const url = await channelOf([sender, receiver]);
    // This token needs only the trading password, with no captcha or e-mailed code.
    const secret = await as(sender).post('/v1/user_wallet/trading_pwd/pwd_verify', { trading_password: PASSWORD });
    const order = { display_code: 'ZOR', abs_amount: '5', secret, scenario: 'Token Pocket', ext: { chat_channel_url: url } };
    // Without target_uuid the order is refused, but the token survives, as the next call sends it
    // again with a receiver.
    assert.equal(errorCode(await as(sender).post('/v1/user_wallet/transfer', order)), 90000009);
    const reply = (await as(sender).post('/v1/user_wallet/transfer', { ...order, target_uuid: receiver.user_id })) as Json;
    assert.equal(reply.scenario, 'Token Pocket');
    assert.equal((await balances(sender)).ZOR, '15');
    const [sent] = await records(sender, 'withdraw');
    assert.deepEqual(sent.data.ext, { chat_channel_url: url });
    // The receiver was created without wallet access and was still credited. Access is granted
    // only now, before their records and balance are read.
    await hook(server, 'POST', '/wallet', { user_id: receiver.user_id, white: true });
    const [got] = await records(receiver, 'deposit');
    assert.deepEqual([got.transaction_type, got.data.ext], ['Token Pocket', { chat_channel_url: url }]);
    assert.equal((await balances(receiver)).ZOR, '5');
  });

  test('a token pocket goes only to the other member of a one-to-one chat of the sender', async () => {
    const sender = await newUser('giver@e2e.test', { white: true, trading_password: PASSWORD, balances: { USDT: '20' } });
    const partner = await newUser('mate@e2e.test');
    const stranger = await newUser('stranger@e2e.test');
    const pair = await channelOf([sender, partner]);
    // The partner belongs to this group and to the next channel too, so those cases fail for the
    // third member and for the absent sender, not for a wrong receiver.
    const group = await channelOf([sender, partner, stranger]);
    const notMine = await channelOf([partner, stranger]);
    const cases: [string, Json][] = [
      ['a receiver outside the chat', { target_uuid: stranger.user_id, ext: { chat_channel_url: pair } }],
      ['a chat of three', { target_uuid: partner.user_id, ext: { chat_channel_url: group } }],
      ['a chat the sender is not in', { target_uuid: partner.user_id, ext: { chat_channel_url: notMine } }],
      ['an unknown chat', { target_uuid: partner.user_id, ext: { chat_channel_url: 'ch-unknown' } }],
      ['no chat at all', { target_uuid: partner.user_id, ext: undefined }],
    ];
    for (const [label, change] of cases) {
      // A new token for each case, so that no refusal can be put down to a token spent by the case
      // before.
      const secret = await as(sender).post('/v1/user_wallet/trading_pwd/pwd_verify', { trading_password: PASSWORD });
      const body = { display_code: 'USDT', abs_amount: '5', secret, scenario: 'Token Pocket', ...change };
      assert.equal(errorCode(await as(sender).post('/v1/user_wallet/transfer', body)), 90000009, label);
    }
    assert.equal((await balances(sender)).USDT, '20');
    assert.deepEqual(await records(sender, 'withdraw'), []);
  });

  test('users without wallet access get no captcha, no code and no send', async () => {
    // Password and balance are in place, so wallet access is the one thing this user lacks.
    const user = await newUser('outside@e2e.test', { trading_password: PASSWORD, balances: { USDT: '10' } });
    for (const kind of ['withdraw', 'transfer']) {
      assert.equal(errorCode(json(await call(server, 'GET', `/v1/user_wallet/${kind}/captcha`, { token: user.token }))), 90000008);
      // The captcha answer is made up, and so are the token and the receiver below. Getting
      // 90000008 and not the codes for those faults shows that access is checked first.
      assert.equal(errorCode(await as(user).post(`/v1/user_wallet/${kind}/evc_generate`, { captcha_text: 'ABCD' })), 90000008);
    }
    assert.equal(errorCode(await limit(user, 'USDT', 'withdraw')), 90000008);
    const transfer = { target_email: 'x@e2e.test', display_code: 'USDT', abs_amount: '1', secret: 'vt_x', scenario: 'Direct Transfer', note: '' };
    assert.equal(errorCode(await as(user).post('/v1/user_wallet/transfer', transfer)), 90000008);
  });
});
