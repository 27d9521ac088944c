/*
 * Checks how buildCardTokens orders, caps and repeats the images of a card's row. Small builders
 * make the profile entries, and the table compares only the ids that come out, so each case is a
 * statement about order. The last test looks at whole items, because it is also about the level
 * that survives.
 */
import type { ProfileRecord } from '@/api/user';
import { buildCardTokens } from '@/components/CardFace/cardTokens';

const token = (id: string) => ({ id, name: id, logo_url: `https://cdn/${id}.png` });
/**
 * The optional level is why the table wraps this in an arrow: passed bare to map, it would receive
 * the index as its level.
 */
const provedToken = (id: string, level = 'gold') => ({ token: token(id), certificate: { token_logo: `https://cdn/cert-${id}.png`, level } });
const provedNft = (id: string) => ({ nft: token(id), certificate: { token_logo: `https://cdn/cert-${id}.png`, level: 'none' } });

const ids = (profile: ProfileRecord) => buildCardTokens(profile).map((item) => item.id);

it.each<[string, ProfileRecord, string[]]>([
  [
    'proved cryptos, proved NFTs, then trading, capped at 7',
    {
      favorite_cert_tokens: ['t1', 't2', 't3', 't4'].map((id) => provedToken(id)),
      favorite_cert_nfts: ['n1', 'n2'].map(provedNft),
      trading_now: ['x1', 'x2', 'x3'].map(token),
    },
    ['t1', 't2', 't3', 't4', 'n1', 'n2', 'x1'],
  ],
  [
    'unproved favourites after trading, cryptos before NFTs',
    {
      favorite_cert_tokens: [{ token: token('t1') }, provedToken('t2')],
      favorite_cert_nfts: [{ nft: token('n1') }, provedNft('n2')],
      trading_now: [token('x1')],
    },
    ['t2', 'n2', 'x1', 't1', 'n1'],
  ],
  ['a token that is a favourite and in trade stands twice', { favorite_cert_tokens: [provedToken('t1')], trading_now: [token('t1')] }, ['t1', 't1']],
  ['absent lists give an empty row', {}, []],
  ['plain favourite lists are not drawn', { favorite_tokens: [token('f1')], favorite_nfts: [token('f2')] }, []],
])('%s', (_case, profile, expected) => {
  // In the first case 4 + 2 + 3 entries make 9, and the cap of 7 drops x2 and x3.
  expect(ids(profile)).toEqual(expected);
});

it('a certificate with a level but no picture stands among the unproved and keeps its level', () => {
  const items = buildCardTokens({
    favorite_cert_tokens: [{ token: token('t1'), certificate: { token_logo: '', level: 'gold' } }],
    trading_now: [token('x1')],
  });

  // The empty picture fails isProved, so t1 falls behind x1 even with a gold level.
  expect(items.map((item) => item.id)).toEqual(['x1', 't1']);
  expect(items[1]).toMatchObject({ level: 'gold', verifiedImage: '' });
});
