import { z } from 'zod';

import type { ApiModule } from '../http/api';
import { exchangeVerifier, issueRequestToken } from '../xAuth';

/** X binding: a request token for the authorize page, and the verifier's exchange. */
export const twitterRoutes: ApiModule = (api, ctx) => {
  api.post('/v1/twitter/request_token', {}, ({ user }) => ({ request_oauth_token: issueRequestToken(ctx, user) }));

  api.post('/v1/twitter/access_token', { body: z.object({ oauth_verifier: z.string().min(1).max(200) }) }, ({ user, body }) =>
    exchangeVerifier(ctx, user, body.oauth_verifier),
  );
};
