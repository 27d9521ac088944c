/*
 * Runs the partner's card and `usePartnerBlock` together against a simulated chat world with two
 * connected clients, Ann and Ben. Ann acts by pressing what is on the screen; the outcome is then
 * read from the chat service through both clients, not from the card. Profiles come from a mocked
 * HTTP endpoint, which knows people by backend ids such as `u-ben`, while the block list uses chat
 * ids such as `ben`. Each test opens the card first, and the block helper must have run before the
 * unblock helper finds its row.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { Text } from 'react-native';

import type { ChatTestWorld, WorldClient } from '@/platform/chat/testing/testWorld';
import type { GroupChannel } from '@/platform/chat/types';
import { drainRecordedToasts } from '@/services/toast';
import { apiUrl, setupMswServer } from '@test/mswServer';
import { MatchProviders } from '@test/providers';

import { getOtherMember } from '../../conventions';
import { usePartnerBlock } from '../usePartnerBlock';
import { UserProfileModal } from '../UserProfileModal';
import { annAndBen, hangUp } from '../../testSupport/annAndBen';

const server = setupMswServer();

let world: ChatTestWorld;
let ann: WorldClient;
let ben: WorldClient;
let url: string;
/**
 * The `user_id` of each profile request, in order of arrival, so a test can tell whose card was
 * loaded and how often.
 */
let profileAsks: string[];

beforeEach(async () => {
  // Empties what an earlier test may have recorded, since the tests compare the complete list of
  // toasts.
  drainRecordedToasts();
  profileAsks = [];
  server.use(
    http.get(apiUrl('/v2/users/profile'), ({ request }) => {
      // A request without the parameter is recorded as an empty id instead of failing; any id but
      // `u-ben` is answered with the nickname Ann.
      const id = new URL(request.url).searchParams.get('user_id') ?? '';
      profileAsks.push(id);
      return HttpResponse.json({ user_id: id, nickname: id === 'u-ben' ? 'Ben' : 'Ann' });
    }),
  );
  ({ world, ann, ben, url } = await annAndBen());
});

afterEach(async () => {
  await hangUp({ ann, ben });
});

/** The chat screen's part, as Ann sees it: the error line and the partner's card. */
function ChatHost({ channel, own = false }: { channel: GroupChannel; own?: boolean }) {
  // Starts with a text, so that a test can see the line being cleared after Unblock and left alone
  // after Block or a refusal.
  const [error, setError] = useState<string | null>('You cannot send messages to this user');
  const [visible, setVisible] = useState(true);
  // Worked out at each render. The host itself listens to no channel event, so a changed block
  // flag reaches the card with the next render, such as the one `reopen` causes.
  const partner = getOtherMember(channel, ann.client.currentUser);
  const { handleBlockUser, handleUnblockUser } = usePartnerBlock({
    sendbird: ann.client,
    channel,
    partner,
    closeModal: () => setVisible(false),
    setError,
  });
  return (
    <>
      <Text testID="error-line">{error ?? ''}</Text>
      <Text testID="reopen" onPress={() => setVisible(true)}>
        reopen
      </Text>
      <UserProfileModal
        visible={visible}
        onClose={() => setVisible(false)}
        corlune_user_id={own ? 'u-ann' : 'u-ben'}
        hideOptionButton={own}
        isBlockedByMe={partner?.isBlockedByMe === true}
        handleBlockUser={handleBlockUser}
        handleUnblockUser={handleUnblockUser}
      />
    </>
  );
}

async function openCard(own = false) {
  const channel = await ann.client.getChannel(url);
  render(
    <MatchProviders chat={ann.client} currentUser={ann.client.currentUser}>
      <ChatHost channel={channel} own={own} />
    </MatchProviders>,
  );
  // The card shows a spinner while the profile is fetched, so the nickname on the screen means
  // that the menu button can be pressed.
  await screen.findByText(own ? 'Ann' : 'Ben');
}

/**
 * The mute is sent only after the block list has answered, so work set going by the first flush
 * can still be waiting for the second.
 */
async function settle() {
  await act(() => world.flush());
  await act(() => world.flush());
}

async function blockFromCard() {
  fireEvent.press(screen.getByTestId('popover-options'));
  fireEvent.press(screen.getByTestId('block-row'));
  fireEvent.press(await screen.findByTestId('block-confirm'));
  await settle();
}

async function unblockFromCard() {
  // The modal closed when Block was confirmed, so it has to be opened again. That starts a new
  // profile fetch, and the wait for the nickname covers it.
  fireEvent.press(screen.getByTestId('reopen'));
  await screen.findByText('Ben');
  fireEvent.press(screen.getByTestId('popover-options'));
  fireEvent.press(screen.getByTestId('unblock-row'));
  await settle();
}

/**
 * A new list query each time, so the answer is the service's present state; `next()` gives its
 * first page.
 */
const annBlocks = async () => (await ann.client.createBlockedUserList().next()).map((user) => user.userId);
const benIsMuted = async () => getOtherMember(await ann.client.getChannel(url), ann.client.currentUser)?.isMuted;

/** Whether Ben's next text reaches the channel. */
async function benCanPost(): Promise<boolean> {
  const channel = await ben.client.getChannel(url);
  try {
    // `result` settles with the service's answer; a rejection for whatever reason counts as
    // "cannot post".
    await channel.sendUserMessage({ message: 'hello?', customType: 'Text' }).result;
    return true;
  } catch {
    return false;
  } finally {
    // Runs on both paths before the caller gets the answer, so nothing of this message is left
    // over for the next step.
    await world.flush();
  }
}

describe("the partner's card", () => {
  it('Block blocks and mutes the partner, who can no longer post; Unblock lifts both at once and clears the error line', async () => {
    await openCard();
    expect(profileAsks).toEqual(['u-ben']);
    expect(screen.getByTestId('report-row')).toBeTruthy();

    await blockFromCard();
    expect(screen.queryByTestId('user-profile-modal')).toBeNull();
    expect(await annBlocks()).toEqual(['ben']);
    expect(await benIsMuted()).toBe(true);
    expect(await benCanPost()).toBe(false);
    // Block leaves the line as it was; only a completed Unblock clears it.
    expect(screen.getByTestId('error-line')).toHaveTextContent('You cannot send messages to this user');

    await unblockFromCard();
    // The absent confirmation card shows that Unblock took effect without asking.
    expect(screen.queryByTestId('block-confirm-card')).toBeNull();
    expect(await annBlocks()).toEqual([]);
    expect(await benIsMuted()).toBe(false);
    expect(await benCanPost()).toBe(true);
    expect(screen.getByTestId('error-line')).toHaveTextContent('');
    expect(drainRecordedToasts()).toEqual([]);
  });

  it('Cancel on the question blocks nobody', async () => {
    await openCard();
    fireEvent.press(screen.getByTestId('popover-options'));
    fireEvent.press(screen.getByTestId('block-row'));
    fireEvent.press(await screen.findByTestId('block-cancel'));
    await settle();
    expect(await annBlocks()).toEqual([]);
    expect(await benCanPost()).toBe(true);
  });

  it("the user's own card has no menu and shows their own profile", async () => {
    await openCard(true);
    expect(profileAsks).toEqual(['u-ann']);
    expect(screen.queryByTestId('popover-options')).toBeNull();
  });
});

describe('a refusal shows its message and changes nothing', () => {
  // The hook warns on the console at each refusal, which would clutter the test output.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The two steps fail at different depths. Refused at `user.block`, nothing has changed and no
  // mute is sent; refused at `channel.mute`, the partner is already on the block list and has to
  // be taken off again. Both must end in the same state.
  it.each([
    ['the block list', 'user.block'],
    ['the mute', 'channel.mute'],
  ])('Block, refused at %s', async (_step, op) => {
    await openCard();
    ann.link.failNext(op, 900100, 'Blocking is not allowed now');
    await blockFromCard();

    expect(drainRecordedToasts()).toEqual([expect.objectContaining({ kind: 'fail', text: 'Blocking is not allowed now' })]);
    expect(await annBlocks()).toEqual([]);
    expect(await benIsMuted()).toBe(false);
    expect(await benCanPost()).toBe(true);
  });

  it.each([
    ['the block list', 'user.unblock'],
    ['the unmute', 'channel.unmute'],
  ])('Unblock, refused at %s', async (_step, op) => {
    await openCard();
    await blockFromCard();
    // Set only after the block has gone through, so the refusal meets the unblock. In the second
    // case the undo is a `user.block`, which this does not refuse.
    ann.link.failNext(op, 900100, 'Unblocking is not allowed now');
    await unblockFromCard();

    expect(drainRecordedToasts()).toEqual([expect.objectContaining({ kind: 'fail', text: 'Unblocking is not allowed now' })]);
    expect(await annBlocks()).toEqual(['ben']);
    expect(await benIsMuted()).toBe(true);
    expect(await benCanPost()).toBe(false);
    // The line is cleared only after both halves succeed, so either refusal leaves it.
    expect(screen.getByTestId('error-line')).toHaveTextContent('You cannot send messages to this user');
  });
});

test('a partner without a chat id gets no request at the chat service', async () => {
  // Ann is the only member, so there is no other member to take an id from. The card still shows
  // Ben, because its profile is asked for by the backend id that the host passes.
  const channel = world.admin.createChannel({ members: ['ann'], operators: ['ann'], customType: 'Private' });
  const own = await ann.client.getChannel(channel.url);
  // Frames sent while connecting and opening the channel are left out of the comparison below.
  const before = ann.link.sent.length;
  render(
    <MatchProviders chat={ann.client} currentUser={ann.client.currentUser}>
      <ChatHost channel={own} />
    </MatchProviders>,
  );
  await screen.findByText('Ben');
  await blockFromCard();
  // The hook closes the modal before it looks for the partner's id, so the card goes away even
  // though no request follows.
  await waitFor(() => expect(screen.queryByTestId('user-profile-modal')).toBeNull());
  expect(ann.link.sent.slice(before).filter((frame) => /user\.block|channel\.mute/.test(frame))).toEqual([]);
});
