/*
 * Runs the favourites screens inside the profile routes against a mocked server and checks which
 * ways of leaving write to the working copy. The profile is fetched into the store first, then the
 * chooser opens over the edit screen. Cases read the chips row by row, leave by the bottom or the
 * header back, and compare the remaining routes and userProfile.
 */
import '@/i18n/i18n';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupMswServer } from '@test/mswServer';
import type { ProfileRecord } from '@/api/user';
import { holdReplies, serveJson } from '@test/replies';
import { userJWT } from '@/stores/UserJWT';
import { userProfile } from '@/stores/UserProfile';

import { renderProfile, shownRoutes, settleAndSignOut } from '../../testing/profileHarness';

const server = setupMswServer();

/**
 * The same id and name give equal objects, so entries in a reply can be compared directly with
 * those in the store.
 */
const token = (id: number, name: string) => ({ id, name, logo_url: `https://cdn.test/${id}.png` });

beforeEach(() => {
  // Failed list requests are logged; the tests read what the screen shows.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  userJWT.saveUserInfo({ jwt: 'tok-favourites' });
  serveJson(server, 'get', '/v1/home/banner', []);
});

afterEach(settleAndSignOut);

/**
 * The fetch has to finish before rendering, because the chooser copies the stored favourites as
 * soon as its list arrives. With two routes beneath it, a successful leave shows exactly those
 * two.
 */
async function openFavorites(screenName: 'favoriteCryptos' | 'favoriteNFTs', profile: ProfileRecord) {
  serveJson(server, 'get', '/v2/users/profile', profile);
  await userProfile.fetchData();
  renderProfile([{ name: 'profileMain' }, { name: 'profileEdit' }], [{ name: screenName }]);
}

const bottomBack = () => fireEvent.press(screen.getByText('Back'));
/**
 * Lists the chip labels of one row in display order, with '*' in front of a chosen one.
 */
const chipsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByTestId('token-chip')
    .map((chip) => `${chip.props.accessibilityState?.checked ? '*' : ''}${chip.props.accessibilityLabel}`);
/**
 * Looks inside one row only, since a proved item has a chip of the same name in both.
 */
const chip = (testID: string, name: string) => within(screen.getByTestId(testID)).getByLabelText(name);

describe('favourite cryptos', () => {
  it('the bottom Back before the list has loaded goes back and writes nothing', async () => {
    // This reply is never released, so the screen stays in its loading state for the whole case.
    const lists = holdReplies(server, 'get', '/v2/users/token_match');
    await openFavorites('favoriteCryptos', { favorite_tokens: [token(1, 'BTC')] });
    await waitFor(() => expect(lists.count).toBe(1));
    expect(screen.getByTestId('list-loading')).toBeTruthy();

    bottomBack();

    await waitFor(() => expect(shownRoutes()).toEqual(['profileMain', 'profileEdit']));
    expect(userProfile.dataChanged).toBe(false);
    expect(userProfile.editedData.favorite_tokens).toEqual([token(1, 'BTC')]);
  });

  it('opens with the stored choice in reply order; a proved item shows chosen in both rows; Back writes the choice', async () => {
    serveJson(server, 'get', '/v2/users/token_match', [
      { token: token(2, 'ETH'), sbt: true },
      { token: token(1, 'BTC'), sbt: false },
      { token: token(3, 'SOL'), sbt: false },
    ]);
    // Stored as BTC, ETH but opened as ETH, BTC, because the choice follows the order of the
    // reply.
    await openFavorites('favoriteCryptos', { favorite_tokens: [token(1, 'BTC'), token(2, 'ETH')] });
    await screen.findByTestId('proved-row');

    expect(chipsIn('proved-row')).toEqual(['*ETH']);
    expect(chipsIn('token-list')).toEqual(['*ETH', '*BTC', 'SOL']);
    fireEvent.changeText(screen.getByTestId('token-search'), 'so');
    expect(chipsIn('token-list')).toEqual(['SOL']);
    expect(chipsIn('proved-row')).toEqual(['*ETH']);
    // Tapping ETH off leaves BTC, and SOL then joins at the end, so the ids stored are 1 and 3.
    fireEvent.press(chip('proved-row', 'ETH'));
    fireEvent.press(chip('token-list', 'SOL'));
    bottomBack();

    await waitFor(() => expect(shownRoutes()).toEqual(['profileMain', 'profileEdit']));
    expect(userProfile.editedData.favorite_tokens).toEqual([token(1, 'BTC'), token(3, 'SOL')]);
    expect(userProfile.editedData.favorite_token_ids).toEqual([1, 3]);
    expect(userProfile.dataChanged).toBe(true);
  });

  it('the header back leaves the working copy as it was', async () => {
    serveJson(server, 'get', '/v2/users/nft_match', [{ nft: token(1001, 'Pixel Foxes'), sbt: false }]);
    await openFavorites('favoriteNFTs', { favorite_nfts: [] });
    // The tap changes only the screen's own selection, which is lost when the header back closes
    // it.
    fireEvent.press(await screen.findByText('Pixel Foxes'));

    fireEvent.press(screen.getByTestId('back-button'));

    await waitFor(() => expect(shownRoutes()).toEqual(['profileMain', 'profileEdit']));
    expect(userProfile.editedData.favorite_nfts).toEqual([]);
    expect(userProfile.dataChanged).toBe(false);
  });
});
