import { useCallback, useEffect, useRef } from 'react';

import { ErrorToast } from '@/services/errorHandling';
import type { ApiReply } from '@/services/request';
import { readCaptchaPicture } from '@/screens/sign-in/signInReplies';

/**
 * A send form's captcha: asked for at mount, and again by the returned function ("Renew Code").
 * Only the newest reply is drawn; a reply that is no picture keeps the last one.
 */
export function useSendCaptcha(request: () => Promise<ApiReply<unknown>>, onPicture: (svg: string) => void): () => void {
  const latest = useRef(0);
  const picture = useRef(onPicture);
  useEffect(() => {
    picture.current = onPicture;
  });

  const load = useCallback(() => {
    const asked = ++latest.current;
    request().then(
      (reply) => {
        if (asked !== latest.current) return;
        const read = readCaptchaPicture(reply.data);
        if ('svg' in read) picture.current(read.svg);
        else if (read.error !== '') ErrorToast(read.error);
      },
      () => {}, // reported centrally; the last picture and answer stay
    );
  }, [request]);

  useEffect(() => {
    load();
  }, [load]);

  return load;
}
