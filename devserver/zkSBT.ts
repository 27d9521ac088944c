import type { DevContext } from './context';
import { ERR, fail } from './errors';
import { PROOF_KEYS, zkKycLogoKey, type ProofKey } from './fixtures/proofKeys';
import { nftEntry, tokenEntry } from './profiles';
import { awardScore } from './score';
import type { Certificate, User } from './state';

// Proof-key bindings: the backend checks a key with the proving service and binds what it proves
// to the profile at once. Here the proving service is the fixture table.

export interface ZkSBTState {
  /** proof key -> the user it is bound to */
  bound: Map<string, string>;
  counters: { kyc: number };
}

export function createZkSBTState(): ZkSBTState {
  return { bound: new Map(), counters: { kyc: 0 } };
}

export const ZK_SBT_SCORE = 200;

export type BindKind = ProofKey['kind'];

function checkedKey(ctx: DevContext, proofKey: string, kind: BindKind): ProofKey {
  const key = PROOF_KEYS[proofKey];
  // A key of another kind proves nothing here: the same answer as an unknown key.
  if (!key || key.kind !== kind) throw fail(ERR.ProofKeyInvalid, 'Invalid proof key');
  if (ctx.state.zkSBT.bound.has(proofKey)) throw fail(ERR.AlreadyBound, 'The asset is already bound');
  return key;
}

function certificate(ctx: DevContext, logoKey: string, level: Certificate['level']): Certificate {
  return { token_logo: ctx.objectUrl(logoKey), level };
}

/** Binds the key to the user and answers the bound record, as the app shows it. */
export function bindProofKey(ctx: DevContext, user: User, proofKey: string, kind: BindKind): Record<string, unknown> {
  const key = checkedKey(ctx, proofKey, kind);
  let record: Record<string, unknown>;
  if (key.kind === 'zk_kyc') {
    ctx.state.zkSBT.counters.kyc += 1;
    record = {
      id: `kyc-${ctx.state.zkSBT.counters.kyc}`,
      issuer: key.issuer,
      token_logo: ctx.objectUrl(zkKycLogoKey(key.issuer)),
      bound_at: ctx.now(),
    };
    user.profile.zkkyc_list.push(record);
  } else if (key.kind === 'asset') {
    const token = tokenEntry(ctx, key.token_id)!;
    const cert = certificate(ctx, `seed/logo/token-${key.token_id}.png`, key.level);
    user.certificates.tokens[key.token_id] = cert;
    record = { token, certificate: { ...cert }, sbt: true };
  } else {
    const nft = nftEntry(ctx, key.nft_id)!;
    const cert = certificate(ctx, `seed/logo/nft-${key.nft_id}.png`, key.level);
    user.certificates.nfts[key.nft_id] = cert;
    record = { nft, certificate: { ...cert }, sbt: true };
  }
  ctx.state.zkSBT.bound.set(proofKey, user.user_id);
  awardScore(user, ZK_SBT_SCORE, ctx.now(), 'zkSBT');
  return record;
}
