/*
 * Runs the profile page inside its navigation against a mock server. Each test first sets the
 * replies, then renders, waits for what the page shows and checks the texts or the open routes.
 * The stores are shared between tests, so hooks sign in before each one and settle and sign out
 * after it.
 */
import '@/i18n/i18n';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupMswServer } from '@test/mswServer';
import type { Banner } from '@/api/activity';
import { serveJson } from '@test/replies';
import { userJWT } from '@/stores/UserJWT';
import { userProfile } from '@/stores/UserProfile';
import { userScore } from '@/stores/UserScore';

import { renderProfile, rootParams, shownRoutes, settleAndSignOut } from '../../testing/profileHarness';

const server = setupMswServer();

beforeEach(() => {
  userJWT.saveUserInfo({ jwt: 'tok-main' });
  serveJson(server, 'get', '/v2/users/score', 0);
});

afterEach(settleAndSignOut);

/**
 * Must be called before rendering, since the page sends its requests on first focus. The returned
 * lists grow with each request served, so their lengths count the reads.
 */
function serve(banner: Banner[], profile: object = { nickname: 'Ada' }) {
  return {
    profileReads: serveJson(server, 'get', '/v2/users/profile', profile),
    bannerReads: serveJson(server, 'get', '/v1/home/banner', banner),
  };
}

describe('the profile page', () => {
  it('shows the fetched name and the score, and opens the settings with the nickname', async () => {
    serve([]);
    // Puts the score straight into the store, so the 120 expected below differs from the 0 served
    // by default.
    userScore.fetchSuccess({ data: 120 });
    renderProfile();

    // The settings press passes on the nickname held in the store, so the fetched name has to
    // arrive first.
    await screen.findByText('Ada');
    expect(within(screen.getByTestId('profile-score')).getByText('120')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-settings'));

    expect(shownRoutes()).toEqual(['profileMain', 'setting']);
    expect(rootParams('setting')).toEqual({ nickname: 'Ada' });
  });

  it('reads the profile and the banner again each time it regains focus', async () => {
    const { profileReads, bannerReads } = serve([{ event_name: 'Giftdrop Week', banner_link: 'https://example.test/drop' }]);
    renderProfile();
    await screen.findByText('Giftdrop Week');
    expect([profileReads.length, bannerReads.length]).toEqual([1, 1]);

    // Opening the edit screen takes focus from the page without unmounting it; going back runs the
    // focus effect a second time, hence one more read of each kind.
    fireEvent.press(screen.getByTestId('profile-header-edit'));
    await screen.findByTestId('profile-save');
    fireEvent.press(screen.getByTestId('back-button'));

    await waitFor(() => expect([profileReads.length, bannerReads.length]).toEqual([2, 2]));
  });

  it.each([
    ['an https page opens in the in-app browser', 'https://example.test/drop', ['profileMain', 'webViewScreen']],
    ['another scheme opens nothing', 'javascript:alert(1)', ['profileMain']],
  ])('%s', async (_case, link, routes) => {
    serve([{ event_name: 'Giftdrop Week', banner_link: link }]);
    renderProfile();

    // The card appears in both cases, because showing it needs just a title and a non-empty link;
    // the scheme is checked on the press.
    fireEvent.press(await screen.findByTestId('activity-banner'));

    expect(shownRoutes()).toEqual(routes);
    if (routes.length > 1) expect(rootParams('webViewScreen')).toEqual({ url: link });
  });

  it('without a nickname, a score or a banner: an empty name line, 0 and no banner', async () => {
    serve([], {});
    userScore.reset();
    renderProfile();
    // Before the reply the name is empty and the banner absent as well, so without this wait the
    // checks could pass too early.
    await waitFor(() => expect(userProfile.loaded).toBe(true));

    // The pattern also matches an empty text, which keeps the blank name line in the list as ''.
    const texts = within(screen.getByTestId('profile-header-edit'))
      .queryAllByText(/.*/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['', 'Edit >']);
    expect(within(screen.getByTestId('profile-score')).getByText('0')).toBeTruthy();
    expect(screen.queryByTestId('activity-banner')).toBeNull();
  });
});
