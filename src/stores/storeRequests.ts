// What the stores the provider stack holds call on the server. They load it on first use,
// so the signed-out start is drawn without the request layer.
export { apiMatchOne } from '@/api/event';
export { apiMatchBattery, apiQueryUserScore } from '@/api/user';
export {
  apiAddWalletAddress,
  apiAddWalletEmail,
  apiContactAddressList,
  apiContactEmailList,
  apiDeleteEmailAddress,
  apiDeleteWalletAddress,
} from '@/api/wallet';
