import { useCallback, useEffect, useRef, useState } from 'react';

import { readCaptchaPicture } from '@/components/EmailedCode/codeReplies';
import { LatestRequest } from '@/services/helpers/latestRequest';
import type { ApiReply } from '@/services/request';
import { ErrorToast } from '@/services/toast';

/**
 * A send form's captcha: asked for at mount, and again by the returned function ("Renew Code").
 * Only the newest reply is drawn; a reply that is no picture keeps the last one.
 */
export function useSendCaptcha(request: () => Promise<ApiReply<unknown>>, onPicture: (svg: string) => void): () => void {
  const [pictures] = useState(() => new LatestRequest());
  const picture = useRef(onPicture);
  useEffect(() => {
    picture.current = onPicture;
  });

  const load = useCallback(() => {
    const isLatest = pictures.begin();
    request().then(
      (reply) => {
        if (!isLatest()) return;
        const read = readCaptchaPicture(reply.data);
        if ('svg' in read) picture.current(read.svg);
        else if (read.error !== '') ErrorToast(read.error);
      },
      () => {}, // reported centrally; the last picture and answer stay
    );
  }, [request, pictures]);

  useEffect(() => {
    load();
  }, [load]);

  return load;
}
