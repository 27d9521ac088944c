/*
 * Runs channel and message collections against a simulated chat world in which the test moves the
 * clock itself. Each test builds the world, seeds it through the admin side or a second user,
 * opens a collection, and then compares what the load calls return with what the event handlers
 * report. Changes made after a collection is open are followed by a flush or a clock step before
 * the assertions, so that deliveries have arrived by then.
 */
import { createChatTestWorld } from '../testing/testWorld';
import { openCollection, twoUsers } from '../testing/scenario';
import type { GroupChannel } from '../types';

/**
 * Channel i is shared with its own partner p{i}, who writes its one message, so urls runs from
 * oldest to newest activity.
 */
async function userWithChannels(count: number) {
  const world = createChatTestWorld();
  world.addUser('me');
  const urls: string[] = [];
  for (let i = 0; i < count; i += 1) {
    world.addUser(`p${i}`);
    const url = world.admin.createChannel({ members: ['me', `p${i}`], operators: ['me', `p${i}`], customType: 'Private' }).url;
    world.admin.postMessage(url, { message: `hello ${i}`, asUserId: `p${i}` });
    // Collections order channels by last message time, so the step gives each channel a distinct
    // time; with equal times the page contents asserted later would not follow from the creation
    // order.
    await world.clock.advance(10);
    urls.push(url);
  }
  const me = await world.connectedClient('me');
  return { world, me, urls };
}

describe('channel collections', () => {
  test('pages newest first without repeats, and a channel from an unloaded page that gets a message arrives as added', async () => {
    const { world, me, urls } = await userWithChannels(70);
    const list = me.client.createChannelCollection({ filter: { includeEmpty: true, memberState: 'all' }, limit: 30 });
    const added: string[] = [];
    // An ordinary page load returns its channels without calling the handler, so this array
    // collects just the live arrivals.
    list.setEventHandler({ onChannelsAdded: (cs) => added.push(...cs.map((c) => c.url)) });
    expect(list.hasMore).toBe(true);

    const first = await list.loadMore();
    // With 70 channels and a limit of 30, the first page is urls[69] down to urls[40], and
    // urls[40] becomes the paging position.
    expect(first.map((c) => c.url)).toEqual(urls.slice(40).reverse());
    // A channel of the second page gets a new message before that page is loaded.
    const moved = urls[20];
    world.admin.postMessage(moved, { message: 'new', asUserId: 'p20' });
    await world.flush();
    // The new message gives urls[20] a newer order key than urls[40]. It now falls inside the
    // loaded range and is reported at once instead of waiting for its page.
    expect(added).toEqual([moved]);

    const second = await list.loadMore();
    const third = await list.loadMore();
    const all = [...first, ...second, ...third].map((c) => c.url);
    expect(all).not.toContain(moved);
    expect(new Set([...all, ...added]).size).toBe(70);
    // The second page takes urls[39] to urls[9] without urls[20], which is 30 channels, leaving
    // urls[8] to urls[0] for the third.
    expect(third).toHaveLength(9);
    expect(list.hasMore).toBe(false);
    expect(list.channels[0].url).toBe(moved);
  });

  test.each([
    { name: 'empty channels left out by default', filter: {}, expected: ['with message'] },
    { name: 'empty channels included', filter: { includeEmpty: true }, expected: ['empty', 'with message'] },
    { name: 'an empty URL list matches nothing', filter: { includeEmpty: true, channelUrls: [] }, expected: [] },
    { name: 'a URL list keeps only those', filter: { includeEmpty: true, channelUrls: ['@empty'] }, expected: ['empty'] },
  ])('filters: $name', async ({ filter, expected }) => {
    const world = createChatTestWorld();
    for (const id of ['me', 'x', 'y']) world.addUser(id);
    const names: Record<string, string> = {};
    const empty = world.admin.createChannel({ members: ['me', 'x'], name: 'empty' });
    const busy = world.admin.createChannel({ members: ['me', 'y'], name: 'with message' });
    world.admin.postMessage(busy.url, { message: 'hi', asUserId: 'y' });
    names[empty.url] = 'empty';
    names[busy.url] = 'with message';
    const me = await world.connectedClient('me');
    const urls = filter.channelUrls?.map((u) => (u === '@empty' ? empty.url : u));
    const list = me.client.createChannelCollection({ filter: { ...filter, channelUrls: urls }, limit: 30 });
    const loaded = await list.loadMore();
    // Sorted because both channels are created at the same clock time and their order is not under
    // test.
    expect(loaded.map((c: GroupChannel) => names[c.url]).sort()).toEqual(expected);
  });
});

describe('message collections', () => {
  test('pages of the limit going back, then nothing older', async () => {
    const { world, aliceChannel } = await twoUsers();
    for (let i = 1; i <= 250; i += 1) world.admin.postMessage(aliceChannel.url, { message: `m${i}`, asUserId: 'bob' });
    const opened = openCollection(aliceChannel, 'alice');
    await world.flush();
    expect(opened.store.texts()).toHaveLength(100);
    // Opening loads the newest 100 of 250 messages, m151 to m250; the two older pages are then m51
    // to m150 and m1 to m50.
    expect(opened.store.texts()[0]).toBe('m151');
    const { collection } = opened;
    expect([collection.hasPrevious, collection.hasNext]).toEqual([true, false]);
    const older = await collection.loadPrevious();
    const oldest = await collection.loadPrevious();
    expect([older.length, oldest.length]).toEqual([100, 50]);
    expect(oldest[0]).toMatchObject({ message: 'm1' });
    expect(collection.hasPrevious).toBe(false);
    expect(await collection.loadPrevious()).toEqual([]);
  });

  test('from a starting point in the past, newer messages come through loadNext, not as added', async () => {
    const { world, aliceChannel, bobChannel } = await twoUsers();
    await world.clock.advance(10);
    await bobChannel.sendUserMessage({ message: 'before' }).result;
    // Taken after 'before' is sent and ahead of the clock step, so 'after' is clearly later than
    // the starting point.
    const point = world.clock.now();
    await world.clock.advance(5_000);
    await bobChannel.sendUserMessage({ message: 'after' }).result;
    const opened = openCollection(aliceChannel, 'alice', point);
    await world.flush();
    expect(opened.store.texts()).toEqual(['before']);
    expect(opened.collection.hasNext).toBe(true);
    // Sent while 'after' is still unloaded. Reporting it as added would leave a gap in the list,
    // so it has to wait for loadNext.
    await bobChannel.sendUserMessage({ message: 'later' }).result;
    await world.flush();
    expect(opened.log.some((l) => l.startsWith('added'))).toBe(false);
    const newer = await opened.collection.loadNext();
    expect(newer.map((m) => (m.messageType === 'user' ? m.message : ''))).toEqual(['after', 'later']);
    expect(opened.collection.hasNext).toBe(false);
  });

  test('a disposed collection gets no events and refuses loads', async () => {
    const { world, aliceChannel, bobChannel } = await twoUsers();
    const opened = openCollection(aliceChannel, 'alice');
    await world.flush();
    opened.collection.dispose();
    // The second call checks that disposing twice does no harm.
    opened.collection.dispose();
    await bobChannel.sendUserMessage({ message: 'x' }).result;
    await world.flush();
    // Both entries come from opening the empty channel; the message sent after disposal adds
    // nothing.
    expect(opened.log).toEqual(['cache 0', 'service 0']);
    // A load after disposal rejects, whereas one that has merely run out of messages resolves to
    // an empty array.
    await expect(opened.collection.loadPrevious()).rejects.toMatchObject({ code: 810006 });
  });
});

describe('channel collections after a fresh stream', () => {
  test('the delivered range is loaded again: changed channels come as updated, new ones as added', async () => {
    const { world, me, urls } = await userWithChannels(3);
    const list = me.client.createChannelCollection({ filter: { includeEmpty: true }, limit: 30 });
    // The reload after a fresh stream does nothing unless a page was loaded before, so this call
    // is required.
    await list.loadMore();
    const events: string[] = [];
    list.setEventHandler({
      onChannelsAdded: (cs) => events.push(...cs.map((c) => `added ${c.url}`)),
      onChannelsUpdated: (cs) => events.push(...cs.map((c) => `updated ${c.url} unread=${c.unreadMessageCount}`)),
      onChannelsDeleted: (ids) => events.push(...ids.map((u) => `deleted ${u}`)),
    });

    me.link.setReachable(false);
    me.link.drop();
    await world.flush();
    // Changed while the client is cut off, so the difference can only reach it through the reload.
    world.admin.postMessage(urls[0], { message: 'while away', asUserId: 'p0' });
    world.addUser('newcomer');
    const fresh = world.admin.createChannel({ members: ['newcomer', 'me'] });
    await world.clock.advance(130_000);
    me.link.setReachable(true);
    me.client.enterForeground();
    await world.clock.advance(0);

    // The unread count is 2 from 'hello 0' and 'while away'. The other two channels did not change
    // and produce no event, and sorting both sides keeps the check independent of event order.
    expect(events.sort()).toEqual([`added ${fresh.url}`, `updated ${urls[0]} unread=2`].sort());
  });
});
