/*
 * Walks the sign-in flow against one dev server: captcha, e-mailed code, verification, and
 * registration for an address that has no account yet. Hook requests take the place of the person
 * at the screen by reading the captcha answer and the last mail out of the server. The order is
 * fixed: a code is mailed after a right captcha answer, and registration opens after a right code.
 * The server and the log array are shared and cleared before each test, so a test has to build its
 * own state.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { INVITE_BONUS, LOGIN_CODE_TTL_MS } from '../routes/signIn';
import type { DevServer } from '../server';
import { call, hook, json, startServer } from './helpers';

let server: DevServer;
/**
 * Collects the lines the server writes through the log function handed to it, so that a test can
 * look for the mailed code there.
 */
const logged: string[] = [];

before(async () => {
  server = await startServer({ log: (line) => void logged.push(line) });
});
after(() => server.app.close());
beforeEach(() => {
  server.reset();
  // Emptied in place, because the log callback keeps pushing to this same array. Without it, a
  // line from an earlier test could satisfy a search made by a later one.
  logged.length = 0;
});

/**
 * The explicit null matters: with the token left out, `call` acts as the seeded demo user, whereas
 * these routes are used before a session exists.
 */
const open = (method: 'GET' | 'POST', path: string, body?: unknown, query?: Record<string, string>) =>
  call(server, method, path, { token: null, body, query });

async function captchaAnswer(email: string): Promise<string> {
  // The picture is requested first so that there is a current answer for the hook to read; the
  // e-mail address ties the two requests together.
  const picture = await open('GET', '/login/captcha/generate', undefined, { email });
  assert.equal(picture.statusCode, 200);
  return (json(await hook(server, 'GET', '/captcha', undefined, { email })) as { answer: string }).answer;
}

/** Draws a captcha, answers it and reads the e-mailed code. */
async function mailedCode(email: string): Promise<string> {
  const answer = await captchaAnswer(email);
  // Sent in lower case, so an answer containing capitals passes only if the route ignores letter
  // case.
  const sent = await open('POST', '/login/evc/generate', { email, captcha_text: answer.toLowerCase() });
  assert.equal(sent.statusCode, 200);
  // The empty body is the real sign of success, since a refusal in this API can also come with
  // status 200 and carry an errorCode instead.
  assert.equal(sent.body, '');
  return (json(await hook(server, 'GET', '/mail/last', undefined, { email, kind: 'login' })) as { code: string }).code;
}

const verify = (email: string, verify_code: string) => open('POST', '/login/evc/verify', { email, verify_code });
const register = (body: Record<string, string>) => open('POST', '/login/nickname/register', body);

describe('captcha and e-mailed code', () => {
  test('the captcha is SVG text of the answer, and a wrong answer e-mails nothing', async () => {
    const picture = await open('GET', '/login/captcha/generate', undefined, { email: 'new@corlune.test' });
    assert.match(String(picture.headers['content-type']), /^image\/svg\+xml/);
    assert.match(picture.body, /^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);

    const refused = await open('POST', '/login/evc/generate', { email: 'new@corlune.test', captcha_text: '????' });
    assert.deepEqual(json(refused), { errorCode: 90000002, message: 'Captcha is incorrect' });
    const mail = await hook(server, 'GET', '/mail/last', undefined, { email: 'new@corlune.test', kind: 'login' });
    // A 404 from the mail hook means no login mail is held for this address. It counts on the
    // reset before the test, as an older mail would be found here.
    assert.equal(mail.statusCode, 404);
  });

  test('a right answer e-mails a 4-digit code, printed on the console, and is used up', async () => {
    const answer = await captchaAnswer('new@corlune.test');
    await open('POST', '/login/evc/generate', { email: 'new@corlune.test', captcha_text: answer });
    const { code } = json(await hook(server, 'GET', '/mail/last', undefined, { email: 'new@corlune.test' })) as { code: string };
    assert.match(code, /^\d{4}$/);
    assert.ok(logged.some((line) => line.includes(code)));

    // The text is still the right one, but its first use spent the captcha, so it gets the same
    // error as a wrong answer.
    const again = await open('POST', '/login/evc/generate', { email: 'new@corlune.test', captcha_text: answer });
    assert.equal((json(again) as { errorCode: number }).errorCode, 90000002);
  });

  test('five wrong answers drop the captcha', async () => {
    const email = 'new@corlune.test';
    const answer = await captchaAnswer(email);
    // Tries 0 to 4 use up the allowance, so the sixth request fails although its text is right.
    for (let i = 0; i < 5; i++) await open('POST', '/login/evc/generate', { email, captcha_text: 'nope' });
    const late = await open('POST', '/login/evc/generate', { email, captcha_text: answer });
    assert.equal((json(late) as { errorCode: number }).errorCode, 90000002);
  });
});

describe('verification', () => {
  test('a returning user gets a session record whose token opens the API', async () => {
    const code = await mailedCode('Alice@corlune.test');
    const record = json(await verify('Alice@corlune.test', code)) as Record<string, string>;
    assert.ok(record.jwt && record.chat_id && record.chat_access_token);
    assert.notEqual(record.chat_id, record.user_id);
    const profile = await call(server, 'GET', '/v2/users/profile', { token: record.jwt });
    assert.equal((json(profile) as { nickname: string }).nickname, 'Alice');
  });

  // Each function receives a freshly mailed code, may change the server's state, and returns the
  // code that the test then submits.
  const cases: [string, (email: string, code: string) => Promise<string>][] = [
    ['a wrong code', async () => '0000x'],
    [
      'a code after five wrong tries',
      async (email, code) => {
        for (let i = 0; i < 5; i++) await verify(email, 'bad');
        return code;
      },
    ],
    [
      'an expired code',
      async (_email, code) => {
        // Puts the server's clock one minute beyond the code's lifetime, counted from now. The
        // code was mailed slightly earlier, so it has certainly run out.
        await hook(server, 'POST', '/clock', { now_ms: Date.now() + LOGIN_CODE_TTL_MS + 60000 });
        return code;
      },
    ],
    [
      'a used code',
      async (email, code) => {
        // This first check succeeds and spends the code, which makes the submission in the test
        // body its second use.
        await verify(email, code);
        return code;
      },
    ],
  ];
  for (const [label, prepare] of cases) {
    test(`${label} is a mismatch`, async () => {
      const email = 'ben@corlune.test';
      const code = await mailedCode(email);
      // The arguments are evaluated first, so whatever `prepare` does to the server is finished
      // before this verification is sent.
      const reply = await verify(email, await prepare(email, code));
      assert.equal((json(reply) as { errorCode: number }).errorCode, 10000001);
    });
  }

  test('a deleted account is refused after a right code', async () => {
    const ben = json(await hook(server, 'POST', '/session', { email: 'ben@corlune.test' })) as { user_id: string };
    // Deleted before the code is requested: captcha and mail still work for the address, and the
    // refusal comes only at verification.
    await hook(server, 'POST', '/user/delete', { user_id: ben.user_id });
    const reply = await verify('ben@corlune.test', await mailedCode('ben@corlune.test'));
    assert.equal((json(reply) as { errorCode: number }).errorCode, 10000015);
  });
});

describe('registration', () => {
  test('only an address verified without a nickname may register, once', async () => {
    const email = 'zoe@corlune.test';
    const early = await register({ email, nickname: 'Zoe' });
    assert.equal((json(early) as { errorCode: number }).errorCode, 90000016);

    // For an address without an account, this error is the expected step forward: the code was
    // right, a nickname is missing, and registration is now open.
    const noNickname = await verify(email, await mailedCode(email));
    assert.equal((json(noNickname) as { errorCode: number }).errorCode, 10000002);

    const record = json(await register({ email, nickname: 'Zoe' })) as Record<string, string>;
    assert.ok(record.jwt);
    assert.equal(record.nickname, 'Zoe');
    const twice = await register({ email, nickname: 'Zoe' });
    assert.equal((json(twice) as { errorCode: number }).errorCode, 10000003);

    // From now on the same address signs straight in.
    const back = json(await verify(email, await mailedCode(email))) as Record<string, string>;
    assert.ok(back.jwt);
  });

  test('a bad invite code is refused with its message and the window stays open for SKIP', async () => {
    const email = 'zoe@corlune.test';
    await verify(email, await mailedCode(email));
    // The refusal must neither create the account nor close the registration window, or the second
    // attempt, sent without a new code, would fail.
    const bad = json(await register({ email, nickname: 'Zoe', invite_code: 'NOPE1234' })) as Record<string, unknown>;
    assert.deepEqual(bad, { errorCode: 10000010, message: 'Invite code does not exist' });
    const skipped = json(await register({ email, nickname: 'Zoe' })) as Record<string, string>;
    assert.ok(skipped.jwt);
  });

  test('a valid invite code rewards both users', async () => {
    // No token is passed, so the inviter is the demo user, whose score is 0 after a reset. The
    // exact comparison at the end therefore shows one bonus, not several.
    const inviter = json(await call(server, 'GET', '/users/invite_code')) as { invite_code: string };
    const email = 'zoe@corlune.test';
    await verify(email, await mailedCode(email));
    const record = json(await register({ email, nickname: 'Zoe', invite_code: inviter.invite_code.toLowerCase() })) as Record<string, string>;
    assert.equal(json(await call(server, 'GET', '/v2/users/score', { token: record.jwt })), INVITE_BONUS);
    assert.equal(json(await call(server, 'GET', '/v2/users/score')), INVITE_BONUS);
  });

  test('an empty invite code means no inviter; a blank nickname is refused', async () => {
    const email = 'zoe@corlune.test';
    await verify(email, await mailedCode(email));
    // The blank nickname decides the outcome here, and the window survives it, because the next
    // request registers without another code.
    const blank = json(await register({ email, nickname: '   ', invite_code: '' })) as { errorCode: number };
    assert.equal(blank.errorCode, 90000013);
    const record = json(await register({ email, nickname: 'Zoe', invite_code: '' })) as Record<string, string>;
    assert.equal(json(await call(server, 'GET', '/v2/users/score', { token: record.jwt })), 0);
  });
});
