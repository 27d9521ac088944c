/*
 * Checks the sign-in and proof-binding calls against a mock server: the request each one sends,
 * its loading toast, and which replies leave a session behind. A test sets the server's answer
 * first, makes the call, then looks at the recorded requests, the toasts or userJWT. Toasts and
 * userJWT outlive a test, so both are reset before each one.
 */
import type { JsonBodyType } from 'msw';

import * as api from '@/api/login';
import { drainRecordedToasts } from '@/services/toast';
import { userJWT } from '@/stores/UserJWT';
import { recordRequests, setupMswServer } from '@test/mswServer';

const server = setupMswServer();

/**
 * Sets the reply for the requests that follow; the returned list, read after the call, holds what
 * was sent.
 */
const answerAll = (body: JsonBodyType) => recordRequests(server, body);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  drainRecordedToasts();
  userJWT.logout();
});

it.each([
  ['apiLoginCaptchaGenerate', 'GET', '/login/captcha/generate', () => api.apiLoginCaptchaGenerate({ email: 'A@b.co' }), { email: 'A@b.co' }, undefined],
  ['apiLoginEvcGenerate', 'POST', '/login/evc/generate', () => api.apiLoginEvcGenerate({ email: 'a@b.co', captcha_text: ' Ab1 ' }), {}, { email: 'a@b.co', captcha_text: ' Ab1 ' }],
  ['apiLoginEvcVerify', 'POST', '/login/evc/verify', () => api.apiLoginEvcVerify({ verify_code: '1234', email: 'a@b.co' }), {}, { verify_code: '1234', email: 'a@b.co' }],
  ['apiNicknameRegister', 'POST', '/login/nickname/register', () => api.apiNicknameRegister({ email: 'a@b.co', nickname: 'Zoe' }), {}, { email: 'a@b.co', nickname: 'Zoe' }],
  ['apiBindZkKYC', 'POST', '/v1/zkSBT/bind_zk_kyc', () => api.apiBindZkKYC({ proof_key: 'k' }), {}, { proof_key: 'k' }],
  ['apiBindCertificate', 'POST', '/v1/zkSBT/bind_zk_asset_certificate', () => api.apiBindCertificate({ proof_key: 'k' }), {}, { proof_key: 'k' }],
  ['apiBindNFT', 'POST', '/v1/zkSBT/bind_zk_nft_certificate', () => api.apiBindNFT({ proof_key: 'k' }), {}, { proof_key: 'k' }],
] as const)('%s sends %s %s under the loading toast', async (_name, method, path, send, query, body) => {
  // The call must resolve with this failure body rather than reject, and the toast check below
  // allows no toast besides the loading one.
  const seen = answerAll({ errorCode: 9, message: 'no' });

  await expect(send()).resolves.toEqual({ data: { errorCode: 9, message: 'no' } });

  expect(seen).toEqual([{ method, path, query, body }]);
  expect(drainRecordedToasts().map((shown) => shown.kind)).toEqual(['loading']);
});

it('the captcha picture comes back as the SVG text', async () => {
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"><text>AB3C</text></svg>';
  answerAll(svg);

  await expect(api.apiLoginCaptchaGenerate({ email: 'a@b.co' })).resolves.toEqual({ data: svg });
});

it.each([
  ['verify', () => api.apiLoginEvcVerify({ verify_code: '1234', email: 'a@b.co' })],
  ['register', () => api.apiNicknameRegister({ email: 'a@b.co', nickname: 'Zoe' })],
])('a %s reply with a jwt is in the session store when the call resolves', async (_name, send) => {
  answerAll({ jwt: 'tok-1', chat_id: 'c_1', chat_access_token: 'cat-1', nickname: 'Zoe' });

  await send();

  expect(userJWT.token).toBe('tok-1');
  expect(userJWT.chat_id).toBe('c_1');
  expect(userJWT.chat_access_token).toBe('cat-1');
});

// The first reply has a jwt as well as a failure code, and the code wins. In the other two,
// isSessionRecord turns down the empty or absent jwt although a chat_id is there. The null check
// relies on the logout before each test.
it.each([
  ['a failure', { errorCode: 10000002, message: 'register first', jwt: 'tok-x' }],
  ['an empty jwt', { jwt: '', chat_id: 'c_1' }],
  ['no jwt', { chat_id: 'c_1' }],
])('a verify reply with %s stores no session', async (_name, body) => {
  answerAll(body);

  await api.apiLoginEvcVerify({ verify_code: '1234', email: 'a@b.co' });

  expect(userJWT.token).toBeNull();
});

// A numeric enum also gets a reverse mapping at run time, so 10000010 gives its name back.
it('ERROR_CODE reads both ways', () => {
  expect(api.ERROR_CODE.VerifyCodeCheckNotPassed).toBe(10000001);
  expect(api.ERROR_CODE[10000010]).toBe('INVITE_CODE_NOT_EXISTED');
});
