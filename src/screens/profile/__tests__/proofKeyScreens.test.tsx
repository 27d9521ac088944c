/*
 * Drives the proof-key screens through a test harness, with a mock server answering the bind
 * requests. Tests open a screen by its route name, type or scan a key, press a button, and then
 * check the request, the message, the current route or the profile store's working copy. The store
 * and the record of toasts outlive a single test, so both are put back to a known state before
 * each one.
 */
import '@/i18n/i18n';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiUrl, recordRequests, setupMswServer } from '@test/mswServer';
import { flushReplies, holdReplies, serveJson } from '@test/replies';
import { drainRecordedToasts } from '@/services/toast';
import { userProfile } from '@/stores/UserProfile';

import { currentRoute, renderProofScreen, scanText } from '../testing/proofKeyHarness';

const server = setupMswServer();

/**
 * Checked together with the word Help, since the notice and its link are read as one text.
 */
const ALREADY_BOUND_NOTICE = 'The asset you entered is already bound. Please check the Proved Assets.';
const KYC_PATH = '/v1/zkSBT/bind_zk_kyc';
const ASSET_PATH = '/v1/zkSBT/bind_zk_asset_certificate';

/**
 * The logo follows from the name, so a token built again from the same id and name compares equal,
 * which the NFT test relies on.
 */
const token = (id: number, name: string) => ({ id, name, logo_url: `https://cdn.test/${name}.png` });

// Starts from one zkKYC record and one favourite, BTC. Later a zkkyc_list of length one means that
// nothing was bound, and length two that one record was added.
beforeEach(() => {
  // Without this, a toast left by an earlier test could satisfy a later check.
  drainRecordedToasts();
  userProfile.reset();
  act(() =>
    userProfile.fetchSuccess({
      data: { user_id: 'u1', nickname: 'Alice', zkkyc_list: [{ token_logo: 'https://cdn.test/kyc-1.png' }], favorite_tokens: [token(1, 'BTC')] },
    }),
  );
});

/**
 * Looked up at each call and not held, so a test reads the field as it stands after the latest
 * render.
 */
const input = () => screen.getByTestId('proof-key-input');
const message = () => screen.getByTestId('proof-key-message');

/**
 * Tries the test id first and then the visible text, so one helper serves both 'proof-key-confirm'
 * and 'Help'. getByText throws when neither matches.
 */
async function press(testIdOrText: string) {
  const target = screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText);
  // The press and the wait for replies share one act, so the state changes an answer causes are
  // applied before the caller's next check.
  await act(async () => {
    fireEvent.press(target);
    await flushReplies();
  });
}

/**
 * Opens the scanner from the form and comes back by one of two buttons. An empty text stands for
 * leaving without reading a code.
 */
async function scan(text: string) {
  scanText.current = text;
  await press('proof-key-scan');
  expect(currentRoute().name).toBe('scanQRCode');
  await press(text === '' ? 'leave scanner' : 'read code');
}

describe('scanning', () => {
  test('a scanned key fills the field trimmed, cleaned and capped, and nothing is sent before Confirm', async () => {
    const seen = recordRequests(server, { token_logo: 'https://cdn.test/kyc-2.png' });
    renderProofScreen('bindZkKYC', { qrCodeToString: '' });

    // The tab and the line break are removed, not turned into spaces, so the key runs straight on
    // into the x's. After trimming, 12 + 5000 = 5012 characters are left, and the cap cuts them to
    // 4096.
    await scan(`  zkp1-kyc\t-bab\n${'x'.repeat(5000)}  `);
    expect(currentRoute().name).toBe('bindZkKYC');
    const filled = input().props.value as string;
    expect(filled.startsWith('zkp1-kyc-babxxx')).toBe(true);
    expect(filled).toHaveLength(4096);
    // The scan alone has sent nothing; the one request below comes from Confirm and carries the
    // capped text.
    expect(seen).toEqual([]);

    await press('proof-key-confirm');
    expect(seen.map((request) => [request.path, request.body])).toEqual([[KYC_PATH, { proof_key: filled }]]);
  });

  test('leaving the scanner keeps the typed key, and the same code scanned twice fills the field twice', async () => {
    recordRequests(server);
    renderProofScreen('bindZkKYC', { qrCodeToString: '' });
    fireEvent.changeText(input(), 'typed-key');

    await scan('');
    expect(input().props.value).toBe('typed-key');

    await scan('zkp1-scanned');
    expect(input().props.value).toBe('zkp1-scanned');
    // The edit makes the second scan visible: if an equal result were ignored as unchanged, the
    // field would still read 'edited'.
    fireEvent.changeText(input(), 'edited');
    await scan('zkp1-scanned');
    expect(input().props.value).toBe('zkp1-scanned');
  });

  test('a certificate screen keeps the selection it was opened with across the scanner', async () => {
    serveJson(server, 'post', ASSET_PATH, { token: token(2, 'ETH'), sbt: true });
    // SOL is only in the route's selection, while the store holds BTC. The result SOL, ETH shows
    // that the selection survived the scanner and replaced the stored favourites.
    renderProofScreen('favoriteCryptoProofKey', { selectedList: [{ token: token(5, 'SOL') }], qrCodeToString: '' });

    await scan('zkp1-asset-eth');
    await press('proof-key-confirm');

    expect(userProfile.editedData.favorite_tokens?.map((entry) => entry.name)).toEqual(['SOL', 'ETH']);
  });
});

describe('binding', () => {
  test('a zkKYC record joins the working copy without marking it changed, and the user is back on the edit screen', async () => {
    const seen = recordRequests(server, { token_logo: 'https://cdn.test/kyc-2.png', id: 'k2' });
    renderProofScreen('bindZkKYC', { qrCodeToString: '' });
    fireEvent.changeText(input(), '  zkp1-kyc-bab  ');

    await press('proof-key-confirm');

    // The key was typed with spaces around it and is sent without them.
    expect(seen.map((request) => request.body)).toEqual([{ proof_key: 'zkp1-kyc-bab' }]);
    expect(userProfile.editedData.zkkyc_list?.map((record) => record.token_logo)).toEqual([
      'https://cdn.test/kyc-1.png',
      'https://cdn.test/kyc-2.png',
    ]);
    // A zkKYC bind leaves this flag false, unlike the asset bind in the next test, which sets it.
    expect(userProfile.dataChanged).toBe(false);
    expect(currentRoute().name).toBe('profileEdit');
  });

  // Both rows follow the rule of withBoundItem: 2 is appended to [1, 3, 5], but [1, 2] holds it
  // already and stays as it is.
  test.each([
    ['three selected cryptos become four with the bound asset', [1, 3, 5], 2, [1, 3, 5, 2]],
    ['a bound asset that is selected already is not added twice', [1, 2], 2, [1, 2]],
  ])('%s', async (_case, selected, bound, favourites) => {
    // The extra fields do not hinder the bind, as isAssetItem looks at token alone.
    serveJson(server, 'post', ASSET_PATH, { token: token(bound, `T${bound}`), certificate: { level: 'gold' }, sbt: true });
    renderProofScreen('favoriteCryptoProofKey', {
      selectedList: selected.map((id) => ({ token: token(id, `T${id}`) })),
      qrCodeToString: '',
    });
    fireEvent.changeText(input(), 'zkp1-asset');

    await press('proof-key-confirm');

    expect(userProfile.editedData.favorite_token_ids).toEqual(favourites);
    expect(userProfile.dataChanged).toBe(true);
    expect(currentRoute().name).toBe('profileEdit');
  });

  test('an NFT certificate adds the NFT to the favourite NFTs', async () => {
    serveJson(server, 'post', '/v1/zkSBT/bind_zk_nft_certificate', { nft: token(1004, 'Astro Koi'), sbt: true });
    renderProofScreen('favoriteNftsProofKey', { selectedList: [], qrCodeToString: '' });
    fireEvent.changeText(input(), 'zkp1-nft-koi');

    await press('proof-key-confirm');

    expect(userProfile.editedData.favorite_nfts).toEqual([token(1004, 'Astro Koi')]);
  });

  test('Confirm pressed again while the bind runs sends one request', async () => {
    // The reply is held back so that the second press and the keyboard's submit both fall while
    // the first bind is still open.
    const held = holdReplies(server, 'post', KYC_PATH);
    renderProofScreen('bindZkKYC', { qrCodeToString: '' });
    fireEvent.changeText(input(), 'zkp1-kyc-bab');

    await press('proof-key-confirm');
    await press('proof-key-confirm');
    await act(async () => fireEvent(input(), 'submitEditing'));
    expect(held.count).toBe(1);

    // Answering the one held request lets the bind finish: the record from the setup and the new
    // one make two.
    await act(() => held.requests[0].reply({ token_logo: 'https://cdn.test/kyc-2.png' }));
    expect(userProfile.editedData.zkkyc_list).toHaveLength(2);
  });

  test('Cancel goes back to the edit screen and binds nothing', async () => {
    const seen = recordRequests(server);
    renderProofScreen('favoriteCryptoProofKey', { selectedList: [{ token: token(5, 'SOL') }], qrCodeToString: '' });
    fireEvent.changeText(input(), 'zkp1-asset');

    await press('proof-key-cancel');

    expect(seen).toEqual([]);
    expect(currentRoute().name).toBe('profileEdit');
    // The selection with SOL was not written either; the store still has the favourite from the
    // setup.
    expect(userProfile.editedData.favorite_tokens?.map((entry) => entry.name)).toEqual(['BTC']);
  });
});

describe('refusals', () => {
  test('an empty or blank key is refused on the phone', async () => {
    const seen = recordRequests(server);
    renderProofScreen('bindZkKYC', { qrCodeToString: '' });
    fireEvent.changeText(input(), '    ');

    await press('proof-key-confirm');

    // Four spaces count as no key, and the refusal comes before any request is made.
    expect(seen).toEqual([]);
    expect(message()).toHaveTextContent('Enter your proof key here');
  });

  test('a key bound already shows the notice with Help, which opens the help page; clearing the field and confirming asks for a key', async () => {
    // readBindReply turns this code into 'alreadyBound', an outcome without a message, so the
    // screen shows its own notice and not the server's text.
    serveJson(server, 'post', ASSET_PATH, { errorCode: 20000001, message: 'The asset is already bound' });
    renderProofScreen('favoriteCryptoProofKey', { selectedList: [{ token: token(5, 'SOL') }], qrCodeToString: '' });
    fireEvent.changeText(input(), 'zkp1-asset-bound');

    await press('proof-key-confirm');
    expect(message()).toHaveTextContent(`${ALREADY_BOUND_NOTICE} Help`);
    expect(input()).toHaveStyle({ color: '#FF4105' });
    expect(currentRoute().name).toBe('favoriteCryptoProofKey');
    expect(userProfile.editedData.favorite_tokens?.map((entry) => entry.name)).toEqual(['BTC']);

    // Clearing the field also clears the notice, so the prompt checked next can only come from
    // pressing Confirm.
    fireEvent.changeText(input(), '');
    expect(message()).toHaveTextContent('');
    await press('proof-key-confirm');
    expect(message()).toHaveTextContent('Enter your proof key here');

    // The prompt has taken the place of the notice, so the key is refused once more to bring the
    // Help link back.
    fireEvent.changeText(input(), 'zkp1-asset-bound');
    await press('proof-key-confirm');
    await press('Help');
    expect(currentRoute()).toEqual({ name: 'webViewScreen', params: { url: 'https://www.corlune.com/help/proof-key' } });
  });

  // The second row has no message in its body and ends at UNKNOWN_PROOF_ERROR.
  test.each([
    ['its message', { errorCode: 90000015, message: 'Invalid proof key' }, 'Invalid proof key'],
    ['"unknown error" without one', { errorCode: 90000015 }, 'unknown error'],
  ])('another refusal shows %s and adds nothing', async (_case, body, shown) => {
    serveJson(server, 'post', KYC_PATH, body);
    renderProofScreen('bindZkKYC', { qrCodeToString: '' });
    fireEvent.changeText(input(), 'not-a-key');

    await press('proof-key-confirm');

    expect(message()).toHaveTextContent(shown);
    expect(userProfile.editedData.zkkyc_list).toHaveLength(1);
    expect(currentRoute().name).toBe('bindZkKYC');
  });

  test('a failed request shows the central toast only: the key and the message stay as they were', async () => {
    // This refusal puts a message on the screen first, so the test can see that the later failure
    // leaves it there.
    serveJson(server, 'post', KYC_PATH, { errorCode: 90000015, message: 'Invalid proof key' });
    renderProofScreen('bindZkKYC', { qrCodeToString: '' });
    fireEvent.changeText(input(), 'not-a-key');
    await press('proof-key-confirm');

    // msw tries the handler added last first, so this one answers instead of the earlier one for
    // the same path.
    server.use(http.post(apiUrl(KYC_PATH), () => HttpResponse.json({ message: 'Server error' }, { status: 500 })));
    await press('proof-key-confirm');

    expect(input().props.value).toBe('not-a-key');
    expect(message()).toHaveTextContent('Invalid proof key');
    expect(drainRecordedToasts()).toEqual(expect.arrayContaining([expect.objectContaining({ kind: 'fail', text: 'Server error' })]));
    expect(userProfile.editedData.zkkyc_list).toHaveLength(1);
  });
});

// Covers the link in the banner of VerifySBT; the form's own help action is not pressed here.
test('the zkKYC form opens its help page from "How to get my zkKYC"', async () => {
  renderProofScreen('bindZkKYC', { qrCodeToString: '' });
  await press('How to get my zkKYC');
  expect(currentRoute()).toEqual({ name: 'webViewScreen', params: { url: 'https://www.corlune.com/help/zkkyc' } });
});
