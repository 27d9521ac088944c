/*
 * Pins down the requests behind the user calls in one table: method, path, query, JSON body and
 * whether the loading toast shows. For each row the test starts recording, makes the call, then
 * compares the one request seen and the toasts raised. The toast record is shared by the rows, so
 * it is drained before each test.
 */
import * as api from '@/api/user';
import { drainRecordedToasts } from '@/services/toast';
import { recordRequests, setupMswServer } from '@test/mswServer';

const server = setupMswServer();

/**
 * No reply is given here, and the test below expects the empty object back as the data.
 */
const record = () => recordRequests(server);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Drops toasts left by a row that stopped before its own drain; a stale loading toast would fail
  // a later row that expects none.
  drainRecordedToasts();
});

// Query values are compared as text, so the default batch size 10 appears as '10' although the row
// passes only a cursor. An empty prefix is still sent, not dropped. The two profile saves differ
// only in the loading toast, as do the two avatar rows. Paths are expected with a leading slash
// even where the call's own address has none, and ' hi ' keeps its spaces.
it.each([
  ['apiGetUserProfile own', 'GET', '/v2/users/profile', () => api.apiGetUserProfile({}), {}, undefined, false],
  ['apiGetUserProfile other', 'GET', '/v2/users/profile', () => api.apiGetUserProfile({ user_id: 'u9' }), { user_id: 'u9' }, undefined, false],
  ['apiSubmitUserProfile', 'POST', '/v2/users/update_profile', () => api.apiSubmitUserProfile({ nickname: 'A' }), {}, { nickname: 'A' }, true],
  ['apiUpdateUserProfile', 'POST', '/v2/users/update_profile', () => api.apiUpdateUserProfile({ nickname: 'A' }), {}, { nickname: 'A' }, false],
  ['apiUsersBindAuthGeo', 'POST', '/v1/users/bind_auth_geo', () => api.apiUsersBindAuthGeo({ latitude: 1, longitude: 2 }), {}, { latitude: 1, longitude: 2 }, false],
  ['apiGetDefaultAvatar', 'GET', '/v1/users/essential_register', () => api.apiGetDefaultAvatar(), {}, undefined, false],
  ['apiGetDefaultAvatar loading', 'GET', '/v1/users/essential_register', () => api.apiGetDefaultAvatar(true), {}, undefined, true],
  ['apiGetPreSignedUrl', 'POST', '/resource/pre_sign_url_for_putting', () => api.apiGetPreSignedUrl({ fileType: 'image', scenario: 's', fileFmt: 'f' }), {}, { fileType: 'image', scenario: 's', fileFmt: 'f' }, false],
  ['apiGetGenderList', 'GET', '/users/gender_list', () => api.apiGetGenderList(), {}, undefined, false],
  ['apiQueryUniversityList', 'GET', '/users/education_match', () => api.apiQueryUniversityList('Ox'), { prefix: 'Ox' }, undefined, false],
  ['apiQueryLanguageList', 'GET', '/users/language_match', () => api.apiQueryLanguageList('En'), { prefix: 'En' }, undefined, false],
  ['apiQueryTokenList', 'GET', '/users/token_match', () => api.apiQueryTokenList(''), { prefix: '' }, undefined, false],
  ['apiQueryTokenListV2', 'GET', '/v2/users/token_match', () => api.apiQueryTokenListV2(''), { prefix: '' }, undefined, false],
  ['apiQueryNFTListV2', 'GET', '/v2/users/nft_match', () => api.apiQueryNFTListV2(''), { prefix: '' }, undefined, false],
  ['apiInviteCode', 'GET', '/users/invite_code', () => api.apiInviteCode(), {}, undefined, false],
  ['apiMatchBattery', 'GET', '/users/match_battery', () => api.apiMatchBattery(), {}, undefined, false],
  ['apiMatchingCandidates', 'GET', '/v2/users/matching_candidates', () => api.apiMatchingCandidates({ cursor: 'c2' }), { batch_size: '10', cursor: 'c2' }, undefined, false],
  ['apiQueryUserScore', 'GET', '/v2/users/score', () => api.apiQueryUserScore(), {}, undefined, false],
  ['apiQueryUserScoreDetail', 'GET', '/v2/users/score_detail', () => api.apiQueryUserScoreDetail({ type: 'spent', cursor: 'c3' }), { type: 'spent', cursor: 'c3' }, undefined, false],
  ['apiReportRules', 'GET', '/users/report_rules', () => api.apiReportRules(), {}, undefined, false],
  ['apiGetUnmatchBy', 'GET', '/users/unmatch_by', () => api.apiGetUnmatchBy({ query_id: 'u5' }), { query_id: 'u5' }, undefined, false],
  ['apiSendFeedback', 'POST', '/users/send_feedback', () => api.apiSendFeedback('contact_us', ' hi '), {}, { feedBackType: 'contact_us', content: ' hi ' }, true],
] as const)('%s sends %s %s', async (_name, method, path, call, query, body, loading) => {
  const seen = record();

  await expect(call()).resolves.toEqual({ data: {} });

  // Comparing the whole list also fails a call that sends a second request.
  expect(seen).toEqual([{ method, path, query, body }]);
  expect(drainRecordedToasts().some((shown) => shown.kind === 'loading')).toBe(loading);
});
