import { z } from 'zod';

import { EDUCATIONS, GENDERS, LANGUAGES, REPORT_RULES, startsWithName } from '../fixtures/catalogues';
import type { ApiModule } from '../http/api';
import { allNfts, allTokens } from '../profiles';

const SEARCH_LIMIT = 20;
const prefixQuery = z.object({ prefix: z.string().max(100).optional() });

/** The lists that the profile editors and the report flow read. */
export const listRoutes: ApiModule = (api, ctx) => {
  api.get('/users/gender_list', {}, () => GENDERS.map((g) => ({ ...g })));

  // Matched from the start of the name, case-insensitively, with the prefix exactly as sent.
  api.get('/users/education_match', { query: prefixQuery }, ({ query }) =>
    startsWithName(EDUCATIONS, query.prefix, SEARCH_LIMIT).map((e) => ({ ...e })),
  );

  api.get('/users/language_match', { query: prefixQuery }, ({ query }) =>
    startsWithName(LANGUAGES, query.prefix, SEARCH_LIMIT).map((e) => ({ ...e })),
  );

  // Token lists: the prefix "" gives the whole catalogue.
  api.get('users/token_match', { query: prefixQuery }, ({ query }) => startsWithName(allTokens(ctx), query.prefix, Infinity));

  api.get('v2/users/token_match', { query: prefixQuery }, ({ user, query }) =>
    startsWithName(allTokens(ctx), query.prefix, Infinity).map((token) => ({ token, sbt: !!user.certificates.tokens[token.id] })),
  );

  api.get('v2/users/nft_match', { query: prefixQuery }, ({ user, query }) =>
    startsWithName(allNfts(ctx), query.prefix, Infinity).map((nft) => ({ nft, sbt: !!user.certificates.nfts[nft.id] })),
  );

  api.get('/users/report_rules', {}, () => REPORT_RULES.map((r) => ({ ...r })));
};
