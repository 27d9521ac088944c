/*
 * Pins down the HTTP contract of the wallet calls: account reads, trading password steps,
 * withdrawals, transfers and saved contacts. One table gives the expected method, path, query,
 * body and loading toast for each case, and one test body runs them all. The reply is expected to
 * be an empty object throughout, so the rows test what is sent and not how a real answer is read.
 * Toasts are shared between rows and drained before each.
 */
import * as api from '@/api/wallet';
import { drainRecordedToasts } from '@/services/toast';
import { recordRequests, setupMswServer } from '@test/mswServer';

const server = setupMswServer();

const record = () => recordRequests(server);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  drainRecordedToasts();
});

/**
 * Serves both as the argument and as the expected body, so its row shows that the fields go out
 * unchanged: the amount stays the text '5', and the empty note is sent rather than left out.
 */
const withdraw = { coin: 'ETH_USDT', display_code: 'USDT', address: '0xabc', abs_amount: '5', secret: 'vt_1', note: '' };
/**
 * The `as const` keeps scenario a literal type; in an object declared apart from the call it would
 * otherwise widen to string.
 */
const friend = { target_email: 'b@c.d', display_code: 'USDT', abs_amount: '5', secret: 'vt_2', scenario: 'Direct Transfer' as const, note: '' };
/**
 * The second shape of the same transfer call: it has target_uuid and an ext object where the
 * friend transfer has target_email and a note. The nested ext must come through the JSON body
 * intact.
 */
const pocket = { display_code: 'ZOR', abs_amount: '1', secret: 'vt_3', scenario: 'Token Pocket' as const, ext: { chat_channel_url: 'ch_1' }, target_uuid: 'u2' };

// The loading toast is expected on three rows only: the withdrawal submit and the two transfers.
// Query numbers arrive as text, so batch_size 20 is expected as '20'. apiSupportCoins and
// apiGetSupportedCoins share one path and differ in the query. The DELETE rows carry their key in
// the JSON body, not in the query. The spaces in 'aB3 ' and ' Pw1 ' must survive, and an empty
// verify_code is still sent.
it.each([
  ['apiWalletInfo', 'GET', '/v1/user_wallet/get_user_wallet_info', () => api.apiWalletInfo(), {}, undefined, false],
  ['apiGetUserWalletZorInfo', 'GET', '/v1/user_wallet/zor/info', () => api.apiGetUserWalletZorInfo(), {}, undefined, false],
  ['apiGetUserWalletAccess', 'GET', '/v1/user_wallet/wallet/access', () => api.apiGetUserWalletAccess(), {}, undefined, false],
  ['apiSupportCoins', 'GET', '/v1/user_wallet/get_supported_coins', () => api.apiSupportCoins(), {}, undefined, false],
  ['apiGetSupportedCoins', 'GET', '/v1/user_wallet/get_supported_coins', () => api.apiGetSupportedCoins({ display_code: 'ETH' }), { display_code: 'ETH' }, undefined, false],
  ['apiWalletAddress', 'POST', '/wallet/get_address', () => api.apiWalletAddress({ chain: 'ETH' }), {}, { chain: 'ETH' }, false],
  ['apiWalletRecord', 'GET', '/v2/user_wallet/get_user_deposit_withdraw_records', () => api.apiWalletRecord({ batch_size: 20, direction: 'withdraw', cursor: 'c2' }), { batch_size: '20', direction: 'withdraw', cursor: 'c2' }, undefined, false],
  ['apiWithdrawLimitation', 'GET', '/v1/user_wallet/withdraw_limitation', () => api.apiWithdrawLimitation({ display_code: 'USDT', scenario: 'Direct Transfer' }), { display_code: 'USDT', scenario: 'Direct Transfer' }, undefined, false],
  ['apiTradingPwdIsSet', 'GET', '/v1/user_wallet/trading_pwd/is_set', () => api.apiTradingPwdIsSet(), {}, undefined, false],
  ['apiGetCaptcha', 'GET', '/v1/user_wallet/trading_pwd/captcha', () => api.apiGetCaptcha(), {}, undefined, false],
  ['apiSetPwdGenerate', 'POST', '/v1/user_wallet/trading_pwd/evc_generate', () => api.apiSetPwdGenerate({ captcha_text: 'aB3 ' }), {}, { captcha_text: 'aB3 ' }, false],
  ['apiEvcVerify', 'POST', '/v1/user_wallet/trading_pwd/evc_verify', () => api.apiEvcVerify({ verify_code: '' }), {}, { verify_code: '' }, false],
  ['apiPwdVerify', 'POST', '/v1/user_wallet/trading_pwd/pwd_verify', () => api.apiPwdVerify({ trading_password: ' Pw1 ' }), {}, { trading_password: ' Pw1 ' }, false],
  ['apiSavePwd', 'POST', '/v1/user_wallet/trading_pwd/save_pwd', () => api.apiSavePwd({ secret: 'vt_0', trading_password: 'Abcdef12' }), {}, { secret: 'vt_0', trading_password: 'Abcdef12' }, false],
  ['apiWithdrawCaptcha', 'GET', '/v1/user_wallet/withdraw/captcha', () => api.apiWithdrawCaptcha(), {}, undefined, false],
  ['apiWithdrawEvcGenerate', 'POST', '/v1/user_wallet/withdraw/evc_generate', () => api.apiWithdrawEvcGenerate({ captcha_text: 'x' }), {}, { captcha_text: 'x' }, false],
  ['apiWithdrawEvcVerify', 'POST', '/v1/user_wallet/withdraw/evc_verify', () => api.apiWithdrawEvcVerify({ trading_password: 'p', verify_code: '1' }), {}, { trading_password: 'p', verify_code: '1' }, false],
  ['apiSubmitWithdraw', 'POST', '/v1/user_wallet/withdraw/submit', () => api.apiSubmitWithdraw(withdraw), {}, withdraw, true],
  ['apiTransferCaptcha', 'GET', '/v1/user_wallet/transfer/captcha', () => api.apiTransferCaptcha(), {}, undefined, false],
  ['apiTransferEvcGenerate', 'POST', '/v1/user_wallet/transfer/evc_generate', () => api.apiTransferEvcGenerate({ captcha_text: 'x' }), {}, { captcha_text: 'x' }, false],
  ['apiTransferEvcVerify', 'POST', '/v1/user_wallet/transfer/evc_verify', () => api.apiTransferEvcVerify({ trading_password: 'p', verify_code: '1' }), {}, { trading_password: 'p', verify_code: '1' }, false],
  ['apiTransfer to a friend', 'POST', '/v1/user_wallet/transfer', () => api.apiTransfer(friend), {}, friend, true],
  ['apiTransfer as a token pocket', 'POST', '/v1/user_wallet/transfer', () => api.apiTransfer(pocket), {}, pocket, true],
  ['apiContactEmailList', 'GET', '/v1/user_wallet/contact/email/list', () => api.apiContactEmailList(), {}, undefined, false],
  ['apiAddWalletEmail', 'POST', '/v1/user_wallet/contact/email/write', () => api.apiAddWalletEmail({ contact_email: 'b@c.d', note: 'n' }), {}, { contact_email: 'b@c.d', note: 'n' }, false],
  ['apiDeleteEmailAddress', 'DELETE', '/v1/user_wallet/contact/email', () => api.apiDeleteEmailAddress({ contact_email: 'b@c.d' }), {}, { contact_email: 'b@c.d' }, false],
  ['apiContactAddressList', 'GET', '/v1/user_wallet/contact/address/list', () => api.apiContactAddressList(), {}, undefined, false],
  ['apiAddWalletAddress', 'POST', '/v1/user_wallet/contact/address/write', () => api.apiAddWalletAddress({ contact_address: '0xa', contact_display_code: 'ETH', note: '' }), {}, { contact_address: '0xa', contact_display_code: 'ETH', note: '' }, false],
  ['apiDeleteWalletAddress', 'DELETE', '/v1/user_wallet/contact/address', () => api.apiDeleteWalletAddress({ contact_address: '0xa' }), {}, { contact_address: '0xa' }, false],
] as const)('%s sends %s %s', async (_name, method, path, call, query, body, loading) => {
  // Recording has to start before the call, since the list fills as requests come in.
  const seen = record();

  await expect(call()).resolves.toEqual({ data: {} });

  // A row without a body expects undefined, and toEqual treats an undefined property the same as a
  // missing one.
  expect(seen).toEqual([{ method, path, query, body }]);
  // Only the loading kind is looked for, so a toast of another kind would not fail a row.
  expect(drainRecordedToasts().some((shown) => shown.kind === 'loading')).toBe(loading);
});
