/*
 * Renders the channel list and the referrals page on a simulated phone and checks their rows
 * against a simulated chat world. Channels and messages are made through the world's admin side or
 * a member's own client, and the screens learn of them through the connected client they are
 * given. The referral list and the unmatch event go over mocked HTTP instead. Time is the world's
 * own clock, so order and reconnection depend on explicit advances, and each change is followed by
 * `settleChat` before the rows are read.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { createChatTestWorld, type ChatTestWorld, type WorldClient } from '@/platform/chat/testing/testWorld';
import { holdReplies, serveJson } from '@test/replies';
import { drainRecordedToasts } from '@/services/toast';

import { setupMswServer } from '@test/mswServer';
import { ChannelList } from '../ChannelList/ChannelList';
import { ReferralList } from '../ReferralList/ReferralList';
import { screenOnPhone, settleChat } from '../testSupport/chatScreens';

const server = setupMswServer();

let world: ChatTestWorld;
let ann: WorldClient;
let ben: WorldClient;
let events: unknown[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  drainRecordedToasts();
  world = createChatTestWorld();
  // Ann and Ben carry a backend id in their metadata, Cy and Dee do not; the unmatch tests rely on
  // this difference.
  world.addUser('ann', { nickname: 'Ann', metaData: { corlune_user_id: 'u-ann' } });
  world.addUser('ben', { nickname: 'Ben', metaData: { corlune_user_id: 'u-ben' } });
  world.addUser('cy', { nickname: 'Cy' });
  world.addUser('dee', { nickname: 'Dee' });
  ann = await world.connectedClient('ann');
  ben = await world.connectedClient('ben');
  // Collects the bodies posted to the endpoint, so its length is the number of events sent in the
  // current test.
  events = serveJson(server, 'post', '/event/instant', {});
});

afterEach(async () => {
  await ann.client.disconnect();
  await ben.client.disconnect();
});

/**
 * Created without a name and with each member as operator.
 */
const privateChannel = (...members: string[]) =>
  world.admin.createChannel({ members, operators: members, customType: 'Private' }).url;
const say = (url: string, from: string, message: string) => world.admin.postMessage(url, { message, asUserId: from });

/** The rows of the visible list as their texts, top first. */
function rows() {
  // Joins the texts of a row with " | " in the order they are drawn. Empty texts, non-string
  // children and the Unmatch button are left out, so a row without unread messages starts with its
  // name: "Ben | hi | 12:30" instead of "1 | Ben | hi | 12:30".
  return screen.queryAllByTestId('channel-row').map((row) => {
    const texts = within(row)
      .queryAllByText(/.*/)
      .map((node) => node.props.children)
      .filter((text) => typeof text === 'string' && text !== '' && text !== 'Unmatch');
    return texts.join(' | ');
  });
}

async function showList(client = ann.client, referrals: string[] = []) {
  // The referral reply has to be in place before the render, because the list asks for it as soon
  // as it shows.
  serveJson(server, 'get', '/chat/referral_list', referrals);
  const phone = screenOnPhone(client, ChannelList);
  render(phone.element);
  await settleChat(world);
  return phone;
}

test('channels with messages come newest first, then empty ones by creation; names, texts, unread and times', async () => {
  // The oldest channel, and it never gets a message, so it belongs at the very bottom.
  const quiet = privateChannel('ann', 'dee');
  await act(() => world.clock.advance(60_000));
  const withBen = privateChannel('ann', 'ben');
  const withCy = privateChannel('ann', 'cy');
  const group = world.admin.createChannel({ members: ['ann', 'ben', 'cy'], name: 'Group Channel' }).url;
  await act(() => world.clock.advance(60_000));
  privateChannel('ann', 'ben', 'dee');
  for (const [url, from, text] of [
    [withCy, 'cy', 'first'],
    [withBen, 'ben', 'second\nline'],
    [group, 'cy', 'third'],
  ] as const) {
    // One step of the clock per message gives each its own time. The messages go to Cy, Ben and
    // the group, while the channels were created as Ben, Cy and group, so the expected order
    // group, Ben, Cy cannot come from creation times.
    await act(() => world.clock.advance(1000));
    say(url, from, text);
  }
  void quiet;
  await showList();

  // The time pattern accepts a clock time or a date. The group row shows its members, Ann
  // included, and not "Group Channel"; a channel of two shows just the other one. The line break
  // in "second\nline" becomes a space.
  expect(rows()).toEqual([
    expect.stringMatching(/^1 \| Ann, Ben, Cy \| third \| [\d/:]+$/),
    expect.stringMatching(/^1 \| Ben \| second line \| [\d/:]+$/),
    expect.stringMatching(/^1 \| Cy \| first \| [\d/:]+$/),
    expect.stringMatching(/^Ann, Ben, Dee \| [\d/:]+$/),
    expect.stringMatching(/^Dee \| [\d/:]+$/),
  ]);
});

test('coming back to the tab reloads the list; the first display loads it once', async () => {
  // Counts the list requests Ann's client has sent since it connected, so a reload shows as an
  // increase by one.
  const pages = () => ann.link.sent.filter((frame) => JSON.parse(frame).op === 'channel.list').length;
  privateChannel('ann', 'ben');
  const phone = await showList();
  expect(pages()).toBe(1);

  // Covering the list must not load anything; only the return to it does, which takes the count
  // from 1 to 2.
  act(() => phone.nav.current?.navigate('cover'));
  await settleChat(world);
  expect(pages()).toBe(1);
  act(() => phone.nav.current?.goBack());
  await settleChat(world);
  expect(pages()).toBe(2);
});

describe('a row follows its channel', () => {
  // Each case gives a name, a way to send and the text the row should then show. A photo reads as
  // a fixed label, while another file shows its own name. The admin message must not replace
  // "hello", the text that was there before.
  test.each([
    ['a photo', (url: string) => ben.client.getChannel(url).then((c) => c.sendFileMessage({ url: 'https://cdn.test/a.jpg', mimeType: 'image/jpeg' }).result), '[Photo]'],
    ['another file', (url: string) => ben.client.getChannel(url).then((c) => c.sendFileMessage({ url: 'https://cdn.test/d.pdf', mimeType: 'application/pdf', name: 'plan.pdf' }).result), 'plan.pdf'],
    ['a token pocket', (url: string) => ben.client.getChannel(url).then((c) => c.sendUserMessage({ message: '[Token Pocket]', customType: 'TokenPocket', data: '{}' }).result), '[Token Pocket]'],
    ['an admin message, which keeps the text before', async (url: string) => world.admin.postMessage(url, { message: 'Maintenance tonight' }), 'hello'],
  ])('%s', async (_case, send, shown) => {
    const url = privateChannel('ann', 'ben');
    say(url, 'ben', 'hello');
    await showList();
    // The list is already on the screen when the message is sent, so the new text has to arrive as
    // an update of the row.
    await act(async () => {
      await send(url);
    });
    await settleChat(world);
    // The separators on both sides make this match the complete text column, so "plan.pdf" inside
    // a longer text would not pass.
    expect(rows()[0]).toContain(`| ${shown} |`);
  });

  test('150 unread read "99+", and a read channel has no badge', async () => {
    const url = privateChannel('ann', 'ben');
    // Sent by Ben, so they count as unread for Ann, and at 150 they are well past the highest
    // number the badge spells out.
    for (let i = 0; i < 150; i++) say(url, 'ben', `message ${i}`);
    await showList();
    expect(screen.getByTestId('channel-unread')).toHaveTextContent('99+');

    await act(async () => {
      // Marked through the client and not by opening the chat, so the badge has to follow the
      // channel's own change.
      await (await ann.client.getChannel(url)).markAsRead();
    });
    await settleChat(world);
    expect(screen.queryByTestId('channel-unread')).toBeNull();
  });

  test('a channel whose data is thin shows what it has: no partner, no metadata, an unknown custom type, a blank text', async () => {
    // With no other member, the row falls back to Ann's own name. It has no message either and
    // therefore comes last.
    world.admin.createChannel({ members: ['ann'], customType: 'SomethingNew' });
    const url = world.admin.createChannel({ members: ['ann', 'cy'], customType: '', name: '' }).url;
    say(url, 'cy', ' ');
    await showList();
    // The blank text is a single space, which `rows` keeps because it is not empty. Between two
    // separators it gives three spaces in a row, hence the ` {3}` in the pattern.
    expect(rows()).toEqual([expect.stringMatching(/^1 \| Cy \| {3}\| [\d/:]+$/), expect.stringMatching(/^Ann \| [\d/:]+$/)]);
  });
});

describe('unmatch', () => {
  let alert: jest.SpyInstance;
  // Presses a button of the latest dialog. `Alert.alert` is replaced by a spy, so the buttons are
  // taken from the third argument of its last call; if no button has the text, nothing is pressed.
  const answer = (text: string) => {
    const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
    act(() => buttons.find((button) => button.text === text)?.onPress?.());
  };

  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });

  test('the first unmatch hides the channel for that user alone; the partner’s then deletes it for both', async () => {
    const url = privateChannel('ann', 'ben');
    say(url, 'ben', 'hi');
    // Each side gets its own phone with its own client, and they are shown one after the other.
    const annList = screenOnPhone(ann.client, ChannelList);
    const benList = screenOnPhone(ben.client, ChannelList);
    serveJson(server, 'get', '/chat/referral_list', []);
    const annView = render(annList.element);
    await settleChat(world);

    fireEvent.press(screen.getByText('Unmatch'));
    expect(alert).toHaveBeenCalledWith('Unmatch', 'Are you sure you want to unmatch?', expect.any(Array));
    answer('OK');
    await settleChat(world);
    expect(screen.queryAllByTestId('channel-row')).toEqual([]);
    // The event names the partner by backend id, `u-ben`, and not by the chat id `ben`.
    expect(events).toEqual([{ events: [{ event_type: 'InstantMatchingUnMatchChatEvent', content: { match_uuid: 'u-ben' } }] }]);
    // Read through Ben, who still has the channel: the first unmatch leaves this mark on it, and
    // its value is the string 'true', not a boolean.
    expect(await (await ben.client.getChannel(url)).getMetaData(['IS_UN_MATCH'])).toEqual({ IS_UN_MATCH: 'true' });
    annView.unmount();

    render(benList.element);
    await settleChat(world);
    expect(rows()).toEqual([expect.stringContaining('Ann')]);
    fireEvent.press(screen.getByText('Unmatch'));
    answer('OK');
    await settleChat(world);
    expect(screen.queryAllByTestId('channel-row')).toEqual([]);
    // After the first unmatch the partner could still fetch the channel. Now the fetch itself is
    // rejected, so it is gone and not merely hidden.
    await expect(ann.client.getChannel(url)).rejects.toMatchObject({ code: 424001 });
    expect(events).toHaveLength(2);
  });

  test('a partner without a backend id gets no event, and the channel is still hidden; Cancel changes nothing', async () => {
    const url = privateChannel('ann', 'cy');
    await showList();
    fireEvent.press(screen.getByText('Unmatch'));
    // Cancel comes first on the same channel, so the row that is still there can be used for the
    // real unmatch afterwards.
    answer('Cancel');
    await settleChat(world);
    expect(rows()).toHaveLength(1);

    fireEvent.press(screen.getByText('Unmatch'));
    answer('OK');
    await settleChat(world);
    expect(rows()).toEqual([]);
    expect(events).toEqual([]);
    // Cy connects only here, to read the mark from the side that has not unmatched.
    expect(await (await world.connectedClient('cy')).client.getChannel(url).then((c) => c.getMetaData(['IS_UN_MATCH']))).toEqual({
      IS_UN_MATCH: 'true',
    });
  });

  test('a failed unmatch keeps the row and says so', async () => {
    privateChannel('ann', 'ben');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await showList();
    // Unmatching reads the channel's metadata. With that read refused, the row stays and no event
    // goes out, so the backend never hears of an unmatch that did not happen.
    ann.link.failNext('channel.getMeta', 520000);
    fireEvent.press(screen.getByText('Unmatch'));
    answer('OK');
    await settleChat(world);
    expect(rows()).toHaveLength(1);
    expect(drainRecordedToasts()).toEqual([expect.objectContaining({ kind: 'fail', text: 'Could not unmatch. Please try again.' })]);
    expect(events).toEqual([]);
  });
});

describe('referral channels', () => {
  test('listed among the others until the referral list arrives; then only the "Referrals" entry leads to them', async () => {
    const referral = privateChannel('ann', 'cy');
    privateChannel('ann', 'ben');
    // The reply is held until the test gives it, which makes the time before the referral list
    // arrives observable.
    const list = holdReplies(server, 'get', '/chat/referral_list');
    const phone = screenOnPhone(ann.client, ChannelList);
    render(phone.element);
    await settleChat(world);
    // Until the reply, a referral channel cannot be told from the others, so both rows show and
    // there is no entry for referrals.
    expect(rows()).toHaveLength(2);
    expect(list.count).toBe(1);
    expect(screen.queryByText('Referrals')).toBeNull();

    await act(() => list.requests[0]!.reply([referral]));
    await settleChat(world);
    expect(rows()).toEqual([expect.stringContaining('Ben')]);
    expect(screen.getByText('Referrals')).toBeTruthy();

    // Once the backend drops it, the channel is back in the main list, by its last message.
    await act(() => world.clock.advance(1000));
    say(referral, 'cy', 'thanks!');
    // Makes the referral list be asked for again, as the second held request. The promise is not
    // awaited, because it waits for a reply that is given only further down.
    act(() => {
      void phone.queryClient.invalidateQueries();
    });
    await settleChat(world);
    await act(() => list.requests[1]!.reply([]));
    await settleChat(world);
    // The referral channel comes first because it has the newest message; Ben's channel has none.
    expect(rows()).toEqual([expect.stringContaining('thanks!'), expect.stringContaining('Ben')]);
    expect(screen.queryByText('Referrals')).toBeNull();
  });

  test('the referrals page shows exactly the listed channels, none while the list is empty', async () => {
    const referral = privateChannel('ann', 'cy');
    privateChannel('ann', 'ben');
    const replies = holdReplies(server, 'get', '/chat/referral_list');
    const page = screenOnPhone(ann.client, ReferralList);
    render(page.element);
    await settleChat(world);
    // An empty list must give an empty page, although Ann has two channels: it does not mean "no
    // filter".
    await act(() => replies.requests[0]!.reply([]));
    await settleChat(world);
    expect(rows()).toEqual([]);

    act(() => {
      // The refetch waits for its held reply.
      void page.queryClient.invalidateQueries();
    });
    await settleChat(world);
    await act(() => replies.requests[1]!.reply([referral]));
    await settleChat(world);
    expect(rows()).toEqual([expect.stringContaining('Cy')]);

    // Changes of channels outside the list stay out of it.
    say(privateChannel('ann', 'dee'), 'dee', 'hello');
    await settleChat(world);
    // Dee's channel is new and has a message, so it would come first if the page took in changes
    // without checking the list.
    expect(rows()).toEqual([expect.stringContaining('Cy')]);
  });
});

describe('connection state', () => {
  async function loseService(client: WorldClient) {
    // Made unreachable before the drop, so an attempt to reconnect cannot succeed. The advance
    // then gives the client time to run through its attempts and report the failure.
    client.link.setReachable(false);
    client.link.drop();
    await act(() => world.clock.advance(20_000));
  }

  async function serviceBack(client: WorldClient) {
    // The service has to be reachable before the client comes to the foreground, or the attempt
    // this starts would fail again.
    client.link.setReachable(true);
    client.client.enterForeground();
    await act(() => world.clock.advance(0));
    await settleChat(world);
  }

  test('a failed reconnection shows its line over the rows it had; a successful one clears it and reloads', async () => {
    const url = privateChannel('ann', 'ben');
    say(url, 'ben', 'before');
    await showList();
    await loseService(ann);
    expect(screen.getByText('Connection failed. Please check the network status.')).toBeTruthy();
    expect(rows()).toEqual([expect.stringContaining('before')]);

    // Sent while Ann's link is down, so its text can appear only if the list catches up after
    // reconnecting.
    say(url, 'ben', 'while away');
    await serviceBack(ann);
    expect(screen.queryByText('Connection failed. Please check the network status.')).toBeNull();
    expect(rows()).toEqual([expect.stringContaining('while away')]);
  });

  test('closing the referrals page leaves the channel list’s reconnection handling in place', async () => {
    serveJson(server, 'get', '/chat/referral_list', []);
    // Both screens hang on the same client. Closing one must take away only its own connection
    // handling, or the remaining list would never show the failure.
    const listView = render(screenOnPhone(ann.client, ChannelList).element);
    const referrals = render(screenOnPhone(ann.client, ReferralList).element);
    await settleChat(world);
    referrals.unmount();

    await loseService(ann);
    // Asked of `listView`, because `screen` stands for the latest render, which was the page now
    // closed.
    expect(listView.getByText('Connection failed. Please check the network status.')).toBeTruthy();
  });
});
