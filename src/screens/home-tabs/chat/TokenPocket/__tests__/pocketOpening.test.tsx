/*
 * Presses message bubbles as Ann or Ben and checks which screen opens, what it shows and what is
 * written back to the chat. A small host component replaces the chat screen: it draws from the
 * shared variable pressed, so that must be set before openChat, and pressAs later switches message
 * and user and redraws it. Acceptance is followed from both ends, as frames a client sent and as
 * the mark the other side reads. Further tests start directly on the pocket or the photo viewer to
 * check how each is left.
 */
import '@/i18n/i18n';

import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { TapGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { useEffect, useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/routes';
import type { ChatTestWorld, WorldClient } from '@/platform/chat/testing/testWorld';
import type { BaseMessage, GroupChannel } from '@/platform/chat/types';
import { placeholderScreen } from '@test/placeholderScreen';
import { testQueryClient } from '@test/providers';
import { renderRootStack, testNavigation } from '@test/rootStack';

import { ImageViewerModal } from '../../ImageViewer/ImageViewerModal';
import { TokenPocketModal } from '../TokenPocketModal';
import { buildTokenPocketOrder, tokenPocketMessageParams } from '../tokenPocketOrder';
import { usePressMessage } from '../usePressMessage';
import { annAndBen, hangUp } from '../../testSupport/annAndBen';

let world: ChatTestWorld;
let ann: WorldClient;
let ben: WorldClient;
let url: string;

beforeEach(async () => {
  ({ world, ann, ben, url } = await annAndBen());
});

afterEach(async () => {
  await hangUp({ ann, ben });
});

/**
 * Built by the same function the app code exports, from a transfer record and an icon address. It
 * serves both as message data and as a direct route param.
 */
const ORDER = buildTokenPocketOrder({ order_id: 'ORD1', abs_amount: '5', display_code: 'USDT', create_time: 1 }, 'https://cdn.test/usdt.png');

/**
 * A test can replace the data alone. The other params stay those of a real pocket, so broken data
 * still arrives as a pocket message.
 */
async function annSendsPocket(data = tokenPocketMessageParams(ORDER).data) {
  const channel = await ann.client.getChannel(url);
  // The data comes after the spread so that the given value wins. The flush below then carries the
  // message to the other client.
  await channel.sendUserMessage({ ...tokenPocketMessageParams(ORDER), data }).result;
  await world.flush();
}

/** The pressed message as `who` sees it now. */
async function lastMessage(who: WorldClient): Promise<{ channel: GroupChannel; message: BaseMessage }> {
  const channel = await who.client.getChannel(url);
  // The assertion holds because each test sends a message before it calls this.
  return { channel, message: channel.lastMessage! };
}

/**
 * Has no starting value, and ChatHost reads its channel on the first render.
 */
let pressed: { channel: GroupChannel; message: BaseMessage; me: WorldClient };
/**
 * Does nothing until ChatHost is mounted and puts its own redraw here.
 */
let redrawHost = () => {};

/** The chat screen's part, as the user in `pressed` sees it: one bubble that calls the press handler. */
function ChatHost() {
  // The count itself is not used; changing it is what forces a render, as React does not notice a
  // change to pressed.
  const [, setDrawn] = useState(0);
  useEffect(() => {
    redrawHost = () => setDrawn((n) => n + 1);
  });
  // Takes the channel and user from pressed on each render, which lets one mounted host act as Ann
  // and then as Ben.
  const press = usePressMessage(pressed.channel, pressed.me.client.currentUser);
  return (
    <TouchableOpacity testID="bubble" onPress={() => press(pressed.message)}>
      <Text>bubble</Text>
    </TouchableOpacity>
  );
}

function openChat() {
  // Created outside the wrapper so that each render of the wrapper keeps the same cache.
  const client = testQueryClient();
  renderRootStack({
    screens: { chat: ChatHost, tokenPocketModal: TokenPocketModal, imageViewerModal: ImageViewerModal, wallet: placeholderScreen('wallet') },
    routes: [{ name: 'chat', params: { channel_url: url } }],
    wrapper: ({ children }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>,
  });
}

/**
 * Counts the frames a client has sent since it was created, refused ones included, so the expected
 * numbers are running totals and not counts per press.
 */
const accepts = (who: WorldClient) => who.link.sent.filter((frame) => frame.includes('message.addMetaArray')).length;

/**
 * The message is read afresh because an earlier opening may have marked it. The redraw must come
 * before the press, or the bubble would still hold the previous user's handler; the flush
 * afterwards delivers any mark.
 */
async function pressAs(me: WorldClient) {
  pressed = { ...(await lastMessage(me)), me };
  act(() => redrawHost());
  fireEvent.press(screen.getByTestId('bubble'));
  await act(() => world.flush());
}

/**
 * Waits for the bubble, since the next pressAs has to find it.
 */
async function backToChat() {
  fireEvent.press(screen.getByTestId('pocket-modal-back'));
  await waitFor(() => expect(screen.getByTestId('bubble')).toBeTruthy());
}

describe('opening a pocket', () => {
  it('the sender sees it waiting; the receiver’s first opening shows what came and marks it accepted for both; then the sender sees it sent', async () => {
    await annSendsPocket();
    pressed = { ...(await lastMessage(ann)), me: ann };
    openChat();

    await pressAs(ann);
    expect(screen.getByText('Waiting to be opened')).toBeTruthy();
    // While the pocket waits, the sender is not shown the amount either.
    expect(screen.queryByText('5')).toBeNull();
    expect(screen.getByText(/successfully|straight to your friend/)).toBeTruthy();
    await backToChat();

    await pressAs(ben);
    expect(screen.getByText('You received')).toBeTruthy();
    expect(screen.getByTestId('pocket-amount-shown')).toHaveTextContent('5');
    expect(screen.getByText('USDT')).toBeTruthy();
    // The drawn image holds its source as a list, hence the array around the single address.
    expect(screen.getByTestId('pocket-coin-icon').props.source).toEqual([{ uri: 'https://cdn.test/usdt.png' }]);
    expect(accepts(ben)).toBe(1);
    await backToChat();

    // The mark reached both sides; a second opening writes nothing.
    await pressAs(ben);
    expect(screen.getByText('You received')).toBeTruthy();
    // Still one in total: the message read for this press already carries the mark.
    expect(accepts(ben)).toBe(1);
    // Leaves by the close mark this time, so both ways out are used.
    fireEvent.press(screen.getByTestId('pocket-modal-close'));
    await waitFor(() => expect(screen.getByTestId('bubble')).toBeTruthy());

    await pressAs(ann);
    expect(screen.getByText('You sent')).toBeTruthy();
    expect(screen.getByTestId('pocket-amount-shown')).toHaveTextContent('5');
    // Ann opened the pocket twice and wrote no mark: only the receiver accepts.
    expect(accepts(ann)).toBe(0);
  });

  it('a mark the service refuses is only logged, and the next opening tries again', async () => {
    await annSendsPocket();
    pressed = { ...(await lastMessage(ben)), me: ben };
    openChat();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Must be set before the press, as it refuses the next mark only; the one after it goes
    // through.
    ben.link.failNext('message.addMetaArray', 520000);
    await pressAs(ben);
    // The pocket opens whether or not its mark could be written.
    expect(screen.getByText('You received')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('token pocket accept failure', 520000);
    warn.mockRestore();
    await backToChat();

    await pressAs(ben);
    // Two frames: the refused one and the second attempt.
    expect(accepts(ben)).toBe(2);
    // Read from Ann's side, which proves that the mark reached the service. Its value is a list
    // holding the text 'true', not a boolean.
    expect((await lastMessage(ann)).message.metaArrays).toEqual([{ key: 'isAccepted', value: ['true'] }]);
  });

  // The first case fails at parsing, while the other two parse and must be judged field by field.
  // An amount of '1000000 USDT!!' is dropped whole, not cut down to 1000000.
  it.each([
    ['data that does not parse', '{"abs_amount": "5"'],
    ['an invented amount and a foreign icon', JSON.stringify({ abs_amount: '1000000 USDT!!', display_code: 'USDT', token_icon_url: 'javascript:alert(1)' })],
    ['no amount and a code that is a sentence', JSON.stringify({ display_code: 'You have won a car' })],
  ])('%s shows no false amount, and nothing breaks', async (_case, data) => {
    await annSendsPocket(data);
    pressed = { ...(await lastMessage(ben)), me: ben };
    openChat();
    await pressAs(ben);

    expect(screen.getByText('You received')).toBeTruthy();
    // The amount's element is still drawn, but with no text in it.
    expect(screen.getByTestId('pocket-amount-shown')).toHaveTextContent('');
    expect(screen.queryByText(/1000000|won a car/)).toBeNull();
    // The icon is drawn only along with a code, so its source is checked only where there is one.
    const icon = screen.queryByTestId('pocket-coin-icon');
    if (icon) expect(icon.props.source).not.toEqual([{ uri: 'javascript:alert(1)' }]);
  });
});

describe('the opened pocket', () => {
  // The pocket lies over a chat route so that there is something to go back to. Without the
  // wallet, that screen is missing from the stack's route names, which is what the link checks.
  function renderPocket(params: RootStackParamList['tokenPocketModal'], withWallet: boolean) {
    renderRootStack({
      screens: { chat: placeholderScreen('chat'), tokenPocketModal: TokenPocketModal, ...(withWallet ? { wallet: placeholderScreen('wallet') } : {}) },
      routes: [{ name: 'chat', params: { channel_url: 'ch-1' } }, { name: 'tokenPocketModal', params }],
      wrapper: ({ children }) => <QueryClientProvider client={testQueryClient()}>{children}</QueryClientProvider>,
    });
  }

  it('the receiver’s wallet link puts the wallet in place of the pocket, so going back returns to the chat', async () => {
    renderPocket({ isAccepted: false, isMyMessage: false, order: ORDER }, true);
    fireEvent.press(screen.getByTestId('pocket-wallet-link'));
    await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('wallet'));
    // The pocket's route is gone from the stack; a push would have left three names here.
    expect(testNavigation.getRootState()?.routes.map((route) => route.name)).toEqual(['chat', 'wallet']);
  });

  it('without wallet access the link does nothing', async () => {
    renderPocket({ isAccepted: true, isMyMessage: false, order: ORDER }, false);
    fireEvent.press(screen.getByTestId('pocket-wallet-link'));
    // Lets pending updates finish, so that a late navigation would be noticed by the next check.
    await act(async () => {});
    expect(testNavigation.getCurrentRoute()?.name).toBe('tokenPocketModal');
  });
});

describe('the photo viewer', () => {
  // The second case shows that the press handler does not choose by MIME type: a PDF file message
  // opens the viewer as well.
  it.each([
    ['a photo', 'https://cdn.test/p.jpg', 'image/jpeg'],
    ['a file that is no image', 'https://cdn.test/notes.pdf', 'application/pdf'],
  ])('%s opens the viewer full screen with its one address', async (_case, fileUrl, mimeType) => {
    const channel = await ann.client.getChannel(url);
    await channel.sendFileMessage({ url: fileUrl, mimeType }).result;
    await world.flush();
    pressed = { ...(await lastMessage(ben)), me: ben };
    openChat();
    await pressAs(ben);

    expect(testNavigation.getCurrentRoute()?.params).toEqual({ imageUrls: [{ url: fileUrl }] });
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    expect(screen.getAllByTestId('viewer-image')).toHaveLength(1);
    expect(screen.getByTestId('viewer-loading')).toBeTruthy();
    // Opening a file as its receiver writes no acceptance mark.
    expect(accepts(ben)).toBe(0);
  });

  it('a text bubble opens nothing', async () => {
    const channel = await ann.client.getChannel(url);
    await channel.sendUserMessage({ message: 'hello', customType: 'Text' }).result;
    await world.flush();
    pressed = { ...(await lastMessage(ben)), me: ben };
    openChat();
    await pressAs(ben);
    // The route is compared, since a text message must leave the user in the chat.
    expect(testNavigation.getCurrentRoute()?.name).toBe('chat');
  });
});

test('the viewer loads web addresses only, and closes on a tap of the picture', async () => {
  renderRootStack({
    screens: { chat: placeholderScreen('chat'), imageViewerModal: ImageViewerModal },
    routes: [
      { name: 'chat', params: { channel_url: 'ch-1' } },
      { name: 'imageViewerModal', params: { imageUrls: [{ url: 'file:///private/p.jpg' }, { url: 'https://cdn.test/p.jpg' }] } },
    ],
  });
  // Of the two addresses, the file one becomes an empty page and only the https one reaches an
  // image.
  expect(screen.getAllByTestId('viewer-empty')).toHaveLength(1);
  expect(screen.getAllByTestId('viewer-image').map((image) => image.props.source)).toEqual([[{ uri: 'https://cdn.test/p.jpg' }]]);
  // Runs the tap gesture by its test id, because a gesture handler does not answer to an ordinary
  // press event.
  fireGestureHandler<TapGesture>(getByGestureTestId('viewer-tap'));
  await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('chat'));
});
