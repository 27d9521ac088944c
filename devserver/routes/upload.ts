import { z } from 'zod';

import type { ApiModule } from '../http/api';
import { presignUpload } from './objectStore';

export const uploadRoutes: ApiModule = (api, ctx) => {
  // Any file type, scenario and format are accepted; the address itself limits what may be sent.
  api.post(
    '/resource/pre_sign_url_for_putting',
    { body: z.object({ fileType: z.string().min(1).max(100), scenario: z.string().min(1).max(100), fileFmt: z.string().min(1).max(100) }) },
    ({ user }) => presignUpload(ctx, user.user_id),
  );
};
