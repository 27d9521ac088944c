import { asRequest, type ApiReply } from '@/services/request';

/** Whether the server grants this user the wallet: only the bare body `true` does. */
export function apiGetUserWalletAccess(): Promise<ApiReply<unknown>> {
  return asRequest({ url: '/v1/user_wallet/wallet/access', method: 'GET' });
}
