/*
 * Checks the two banner rules in sequence: nextBanner picks the banner from a reply and the
 * previous one, then isBannerShown judges the result.
 */
import { isBannerShown, nextBanner } from '../activityBanner';

/**
 * Serves as both the previous banner and a reply's entry, so a row tells keeping the old one from
 * replacing it.
 */
const SHOWN = { event_name: 'Giftdrop Week', banner_link: 'https://example.test/drop' };

describe('the activity banner', () => {
  it.each([
    ['a list brings its first entry', {}, [SHOWN, { event_name: 'Other' }], SHOWN, true],
    ['a first entry without a link hides the banner, whatever follows', SHOWN, [{ event_name: 'X', banner_link: '' }, SHOWN], { event_name: 'X', banner_link: '' }, false],
    ['a first entry without a title hides it too', SHOWN, [{ banner_link: 'https://example.test' }], { banner_link: 'https://example.test' }, false],
    ['an empty list keeps the banner shown', SHOWN, [], SHOWN, true],
    ['a body that is not a list keeps it', SHOWN, { errorCode: 5, message: 'no' }, SHOWN, true],
    ['a first entry that is no record hides it', SHOWN, ['text'], {}, false],
  ])('%s', (_case, previous, body, expected, shown) => {
    const banner = nextBanner(body, previous);
    expect(banner).toEqual(expected);
    expect(isBannerShown(banner)).toBe(shown);
  });
});
