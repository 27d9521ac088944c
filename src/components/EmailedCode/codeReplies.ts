import { isRecord } from '@/services/helpers/apiFailure';

/**
 * A code request succeeded only with an empty body. Any other body, `{}` and `null` included,
 * means no code was sent; its `message` (or nothing) is shown.
 */
export function readEvcGenerateReply(body: unknown): { sent: true } | { sent: false; message: string } {
  if (body === '' || body === undefined) return { sent: true };
  const message = isRecord(body) && typeof body.message === 'string' ? body.message : '';
  return { sent: false, message };
}

/** The captcha picture is the body as text; anything else keeps the old picture and shows why. */
export function readCaptchaPicture(body: unknown): { svg: string } | { error: string } {
  if (typeof body === 'string' && body.trim() !== '') return { svg: body };
  const message = isRecord(body) && typeof body.message === 'string' ? body.message : '';
  return { error: message };
}
