import type { ApiBody } from '@/api/user';
import { AttributionEvent } from '@/platform/attribution/attribution';
import { isApiFailure, isRecord } from '@/services/helpers/apiFailure';
import { asRequest, type ApiReply } from '@/services/request';
import { userJWT, type UserInfo } from '@/stores/UserJWT';

/** The `errorCode` values of sign-in replies; a numeric enum reads both ways. */
export enum ERROR_CODE {
  VerifyCodeCheckNotPassed = 10000001,
  VerifyCodeCheckPassedButNoNickname = 10000002,
  EmailAlreadyExists = 10000003,
  INVITE_CODE_NOT_EXISTED = 10000010,
  UserWasDeletedError = 10000015,
}

/** The attribution events of the sign-in road. */
export const AFEventName = {
  LOGIN: AttributionEvent.Login,
  REGISTER: AttributionEvent.Register,
} as const;

export interface EvcGenerateRequest {
  email: string;
  captcha_text: string;
}

export interface EvcVerifyRequest {
  verify_code: string;
  email: string;
}

export interface NicknameRegisterRequest {
  email: string;
  nickname: string;
  /** left out after SKIP; "" when NEXT is pressed on an empty field */
  invite_code?: string;
}

export interface ProofKeyRequest {
  proof_key: string;
}

/** A session record: recognised by a non-empty `jwt` and no failure code. */
export function isSessionRecord(body: unknown): body is UserInfo & { jwt: string } {
  return isRecord(body) && !isApiFailure(body) && typeof body.jwt === 'string' && body.jwt !== '';
}

/** The captcha picture: SVG markup as text. */
export function apiLoginCaptchaGenerate(params: { email: string }): Promise<ApiReply<unknown>> {
  return asRequest({ url: '/login/captcha/generate', method: 'GET', params, showGlobalLoading: true });
}

/** Empty body: the code is on its way. Any other body says why not. */
export function apiLoginEvcGenerate(data: EvcGenerateRequest): Promise<ApiReply<unknown>> {
  return asRequest({ url: '/login/evc/generate', method: 'POST', data, showGlobalLoading: true });
}

/**
 * Posts, and stores a returned session before resolving, so the next screen finds the user
 * signed in. `saveUserInfo` sets the token at once; the write to storage may end later.
 */
async function postForSession(url: string, data: object): Promise<ApiReply<ApiBody<UserInfo>>> {
  const reply = await asRequest<ApiBody<UserInfo>>({ url, method: 'POST', data, showGlobalLoading: true });
  if (isSessionRecord(reply.data)) userJWT.saveUserInfo(reply.data);
  return reply;
}

export function apiLoginEvcVerify(data: EvcVerifyRequest): Promise<ApiReply<ApiBody<UserInfo>>> {
  return postForSession('/login/evc/verify', data);
}

export function apiNicknameRegister(data: NicknameRegisterRequest): Promise<ApiReply<ApiBody<UserInfo>>> {
  return postForSession('/login/nickname/register', data);
}

export function apiBindZkKYC(data: ProofKeyRequest): Promise<ApiReply<unknown>> {
  return asRequest({ url: '/v1/zkSBT/bind_zk_kyc', method: 'POST', data, showGlobalLoading: true });
}

export function apiBindCertificate(data: ProofKeyRequest): Promise<ApiReply<unknown>> {
  return asRequest({ url: '/v1/zkSBT/bind_zk_asset_certificate', method: 'POST', data, showGlobalLoading: true });
}

export function apiBindNFT(data: ProofKeyRequest): Promise<ApiReply<unknown>> {
  return asRequest({ url: '/v1/zkSBT/bind_zk_nft_certificate', method: 'POST', data, showGlobalLoading: true });
}
