import { z } from 'zod';

import type { ApiModule } from '../http/api';
import { bindProofKey, type BindKind } from '../zkSBT';

// Longer texts are no key; they are refused like any unknown key, not as a broken request.
// The key is compared exactly as sent: the app trims it.
const PROOF_KEY_MAX = 4096;

const body = z.object({ proof_key: z.string() });

/** The three proof bindings: a zkKYC record, an asset certificate, an NFT certificate. */
export const zkSBTRoutes: ApiModule = (api, ctx) => {
  const bind = (path: string, kind: BindKind) =>
    api.post(path, { body }, ({ user, body: { proof_key } }) =>
      bindProofKey(ctx, user, proof_key.length > PROOF_KEY_MAX ? '' : proof_key, kind),
    );
  bind('/v1/zkSBT/bind_zk_kyc', 'zk_kyc');
  bind('/v1/zkSBT/bind_zk_asset_certificate', 'asset');
  bind('/v1/zkSBT/bind_zk_nft_certificate', 'nft');
};
