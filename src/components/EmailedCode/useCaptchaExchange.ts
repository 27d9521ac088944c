import { useCallback, useEffect, useRef, useState } from 'react';

import { LatestRequest } from '@/services/helpers/latestRequest';
import type { ApiReply } from '@/services/request';

import { readCaptchaPicture, readEvcGenerateReply } from './codeReplies';

export interface CaptchaExchangeOptions {
  /** answers with the captcha picture as SVG text */
  captchaRequest: () => Promise<ApiReply<unknown>>;
  /** runs each time a new picture is drawn */
  onNewPicture?: () => void;
}

/**
 * The captcha half of a code dialog: the picture, the error line, and the request that has the
 * server e-mail a code for a reading.
 */
export function useCaptchaExchange({ captchaRequest, onNewPicture }: CaptchaExchangeOptions) {
  const [svg, setSvg] = useState('');
  const [error, setError] = useState('');
  // Only the reply to the newest picture request is drawn.
  const [pictures] = useState(() => new LatestRequest());
  const newPicture = useRef(onNewPicture);
  useEffect(() => {
    newPicture.current = onNewPicture;
  });

  const loadPicture = useCallback(() => {
    const isLatest = pictures.begin();
    captchaRequest().then(
      (reply) => {
        if (!isLatest()) return;
        const read = readCaptchaPicture(reply.data);
        if ('svg' in read) {
          setSvg(read.svg);
          newPicture.current?.();
        } else {
          setError(read.error);
        }
      },
      () => {}, // reported centrally; the previous picture stays
    );
  }, [captchaRequest, pictures]);

  /**
   * Sends a reading; true once the server has e-mailed a code. A refusal shows the server's
   * reason; a failed request was reported centrally and leaves the dialog as it is.
   */
  const requestCode = useCallback(async (generate: () => Promise<ApiReply<unknown>>) => {
    let body: unknown;
    try {
      body = (await generate()).data;
    } catch {
      return false;
    }
    const reply = readEvcGenerateReply(body);
    if (!reply.sent) {
      setError(reply.message);
      return false;
    }
    return true;
  }, []);

  return { svg, error, setError, loadPicture, requestCode };
}
