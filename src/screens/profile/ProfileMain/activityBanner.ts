import type { Banner } from '@/api/activity';
import { isRecord } from '@/services/helpers/apiFailure';

/** The banner after a reply: the list's first entry; an empty, failed or malformed reply keeps the last one. */
export function nextBanner(body: unknown, previous: Banner): Banner {
  if (!Array.isArray(body) || body.length === 0) return previous;
  const first: unknown = body[0];
  return isRecord(first) ? (first as Banner) : {};
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Shown only with both a title and a link; only the first entry counts. */
export function isBannerShown(banner: Banner): banner is Banner & { event_name: string; banner_link: string } {
  return filled(banner.event_name) && filled(banner.banner_link);
}
