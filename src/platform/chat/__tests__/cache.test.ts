/*
 * Tests the chat client's local cache with a simulated service, a hand-driven clock and an
 * in-memory storage. The first group covers message collections: separation by user, the delayed
 * write, clearing, and the cache result arriving before the service's. The second group restarts a
 * client while the service is unreachable and follows its channel list from cached rows to the
 * service's list. Log entries such as "cache 2" name the source and the number of messages.
 * Advancing the clock by 300 lets the delayed cache write happen.
 */
import { ChatType } from '../conventions';
import { openCollection, twoUsers } from '../testing/scenario';
import type { MemoryStore } from '../testing/memoryStore';
import { createChatTestWorld, TEST_APP_ID } from '../testing/testWorld';

const chatKeys = (data: Map<string, string>) => [...data.keys()].filter((k) => k.startsWith(`chat/v1/${TEST_APP_ID}/`));

describe('local cache', () => {
  test('one user\'s cache is never shown to the next user on the same device', async () => {
    const { world, alice, aliceChannel, bobChannel } = await twoUsers();
    for (const text of ['secret 1', 'secret 2']) await bobChannel.sendUserMessage({ message: text }).result;
    openCollection(aliceChannel, 'alice');
    await world.flush();
    await world.clock.advance(300);
    await alice.client.disconnect();
    expect(chatKeys(alice.storage.data).some((k) => k.includes('/alice/messages/'))).toBe(true);

    // Carol signs in on the same phone and opens her own chat with Bob.
    world.addUser('carol');
    // Carol's client gets Alice's storage object, as on a shared phone, so both users' entries lie
    // side by side in it.
    const carol = await world.connectedClient('carol', { storage: alice.storage });
    await expect(carol.client.getChannel(aliceChannel.url)).rejects.toMatchObject({ code: 423001 });
    carol.client.enterBackground();
    // In the background the lookup must fail too; falling back on the copy Alice left in storage
    // would make it resolve.
    await expect(carol.client.getChannel(aliceChannel.url)).rejects.toMatchObject({ code: 810001 });
    carol.client.enterForeground();
    await world.clock.advance(0);
    const carolChannel = await carol.client.createDistinctChannel({
      invitedUserIds: ['bob'],
      operatorUserIds: ['bob', 'carol'],
      customType: ChatType.Private,
    });
    const hers = openCollection(carolChannel, 'carol');
    await world.flush();
    expect(hers.log.slice(0, 2)).toEqual(['cache 0', 'service 0']);
    await world.clock.advance(300);
    expect(chatKeys(alice.storage.data).filter((k) => k.includes('/carol/')).join()).not.toMatch(/secret/);
    // Shows that Alice's texts are still stored, so their absence under Carol's keys comes from
    // keeping users apart and not from an emptied storage.
    expect([...alice.storage.data.values()].filter((v) => v.includes('secret')).length).toBeGreaterThan(0);

    // Alice comes back and finds her own cache first.
    await carol.client.disconnect();
    const back = await world.connectedClient('alice', { storage: alice.storage });
    const again = openCollection(await back.client.getChannel(aliceChannel.url), 'alice');
    await world.flush();
    expect(again.log.slice(0, 2)).toEqual(['cache 2', 'service 2']);
  });

  test('going to the background stores what changed at once, before the write delay is over', async () => {
    const { world, alice, aliceChannel, bobChannel } = await twoUsers();
    openCollection(aliceChannel, 'alice');
    await world.flush();
    await world.clock.advance(300);
    await bobChannel.sendUserMessage({ message: 'just now' }).result;
    await world.flush();
    const stored = () => [...alice.storage.data.entries()].filter(([k, v]) => k.startsWith(`chat/v1/${TEST_APP_ID}/alice/`) && v.includes('just now'));
    // The clock has not been advanced since the message was sent, so the write is still waiting.
    // Without this check the next one could pass on an ordinary delayed write.
    expect(stored()).toEqual([]);
    alice.client.enterBackground();
    await world.flush();
    // Cuts each key down to the part after the user id, so ".../alice/messages/..." becomes
    // "messages". The new text has to be in both the message entry and the channel entry.
    expect(stored().map(([k]) => k.replace(/.*\/alice\//, '').replace(/\/.*/, '')).sort()).toEqual(['channels', 'messages']);
  });

  test('clearing the cache removes only the chat keys, for every user', async () => {
    const { world, alice, aliceChannel } = await twoUsers();
    await aliceChannel.sendUserMessage({ message: 'x' }).result;
    await world.clock.advance(300);
    // Three neighbours test the limits of clearing: a key outside the chat prefix, another user's
    // entry of the same app, and an entry of another app id. Just the second may go.
    alice.storage.data.set('dev-__USER_INFO_KEY__', '{"jwt":"j"}');
    alice.storage.data.set(`chat/v1/${TEST_APP_ID}/someone-else/channels`, '[]');
    alice.storage.data.set('chat/v1/other-app/x/channels', '[]');
    await alice.client.clearLocalCache();
    expect([...alice.storage.data.keys()].sort()).toEqual(['chat/v1/other-app/x/channels', 'dev-__USER_INFO_KEY__']);
  });

  test.each([
    { broken: false, log: ['cache 1', 'service 1'], error: null },
    { broken: true, log: ['cache 0', 'service 1'], error: 810005 },
  ])('the cache result always comes before the service result (storage broken: $broken)', async ({ broken, log, error }) => {
    const { world, alice, aliceChannel } = await twoUsers();
    await aliceChannel.sendUserMessage({ message: 'cached' }).result;
    await world.clock.advance(300);
    alice.storage.failReads = broken;
    const opened = openCollection(aliceChannel, 'alice');
    await world.flush();
    expect(opened.log).toEqual(log);
    // One code per result, in order of arrival. With failing reads the cache result still comes,
    // empty and with its error, and the service result follows without one.
    expect(opened.errors.map((e) => e?.code ?? null)).toEqual([error, null]);
  });

  test('with the cache off nothing is read or written', async () => {
    const { world, alice, aliceChannel } = await twoUsers(undefined, { localCacheEnabled: false });
    await aliceChannel.sendUserMessage({ message: 'x' }).result;
    const opened = openCollection(aliceChannel, 'alice');
    await world.flush();
    await world.clock.advance(300);
    // Callers still get the cache step, with no messages, so the two-step order holds with the
    // cache off as well.
    expect(opened.log).toEqual(['cache 0', 'service 1']);
    expect(chatKeys(alice.storage.data)).toEqual([]);
  });
});

describe('a start while the service cannot be reached', () => {
  const urlsOf = (channels: readonly { url: string }[]) => channels.map((c) => c.url);

  /** "me" with four private chats, newest last: one is hidden. The app then closes. */
  async function userWhoHadChannels() {
    const world = createChatTestWorld();
    for (const id of ['me', 'p1', 'p2', 'p3', 'p4', 'p5', 'other']) world.addUser(id);
    const chatWith = (partner: string) =>
      world.admin.createChannel({ members: ['me', partner], operators: ['me', partner], customType: ChatType.Private }).url;
    const urls: string[] = [];
    for (const partner of ['p1', 'p2', 'p3', 'p4']) {
      const url = chatWith(partner);
      world.admin.postMessage(url, { message: `hi from ${partner}`, asUserId: partner });
      // Moves the clock between chats so that their last messages differ in time and the
      // newest-first order is certain.
      await world.clock.advance(10);
      urls.push(url);
    }
    // In order of creation: kept is the chat with p1, changed with p2, gone with p3 and hidden
    // with p4.
    const [kept, changed, gone, hidden] = urls;
    const before = await world.connectedClient('me');
    const list = before.client.createChannelCollection({ filter: { includeEmpty: true }, limit: 30 });
    await list.loadMore();
    await (await before.client.getChannel(hidden)).hide({ hidePreviousMessages: false, autoUnhide: false });
    await world.flush();
    await world.clock.advance(300);
    // Going to the background stores what is pending without signing the user out, which the later
    // restarts rely on.
    before.client.enterBackground();
    return { world, storage: before.storage, kept, changed, gone, hidden, chatWith };
  }

  async function restartUnreachable(world: ReturnType<typeof createChatTestWorld>, storage: MemoryStore, userId: string) {
    const again = world.newClient({ storage });
    again.link.setReachable(false);
    // The connection fails, yet the client stays usable: the user id given here decides whose
    // cached channels it shows.
    await expect(again.client.connect(userId, world.tokenOf(userId))).rejects.toMatchObject({ code: 810002 });
    const list = again.client.createChannelCollection({ filter: { includeEmpty: true }, limit: 30 });
    const events: string[] = [];
    list.setEventHandler({
      onChannelsAdded: (cs) => events.push(...cs.map((c) => `added ${c.url}`)),
      onChannelsUpdated: (cs) => events.push(...cs.map((c) => `updated ${c.url}`)),
      onChannelsDeleted: (urls) => events.push(...urls.map((u) => `deleted ${u}`)),
    });
    return { ...again, list, events };
  }

  test('lists the cached channels, writes nothing back, and takes the service’s list at the first connection', async () => {
    const { world, storage, kept, changed, gone, hidden, chatWith } = await userWhoHadChannels();
    // A copy is needed, since storage.data itself would change along with any write and the later
    // comparison would prove nothing.
    const stored = new Map(storage.data);
    const { client, link, list, events } = await restartUnreachable(world, storage, 'me');
    const changes: string[] = [];
    client.channelHandlers.add('rows', { onChannelChanged: (c) => changes.push(`${c.url} ${c.lastMessage?.createdAt}`) });

    const shown = await list.loadMore();
    expect(urlsOf(shown)).toEqual([gone, changed, kept]);
    expect(shown.map((c) => c.unreadMessageCount)).toEqual([1, 1, 1]);
    // Nothing of it counts as the service's answer.
    expect(list.hasMore).toBe(true);
    expect(await list.loadMore()).toEqual([]);
    // The same object as the list's row, not an equal one, so a lookup and the list cannot drift
    // apart.
    expect(await client.getChannel(kept)).toBe(shown[2]);
    await world.clock.advance(300);
    expect(storage.data).toEqual(stored);
    void hidden;

    // Meanwhile: a new message, a chat the partner deleted, a new chat.
    world.admin.postMessage(changed, { message: 'while away', asUserId: 'p2' });
    world.engine.request('p3', 'channel.delete', { url: gone });
    const fresh = chatWith('p5');
    link.setReachable(true);
    await client.connect('me', world.tokenOf('me'));
    await world.flush();

    // Both sides are sorted because the order between kinds of event is not under test. The
    // unchanged chat and the hidden one must cause no event.
    expect(events.sort()).toEqual([`added ${fresh}`, `deleted ${gone}`, `updated ${changed}`].sort());
    expect(urlsOf(list.channels)).toEqual([changed, fresh, kept]);
    // The row shown from the cache is updated in place, so a holder of the old reference sees the
    // new message.
    expect(list.channels[0]).toBe(shown[1]);
    expect(list.channels[0].lastMessage).toMatchObject({ message: 'while away' });
    expect(changes).toEqual([`${changed} ${list.channels[0].lastMessage?.createdAt}`]);
    expect(list.hasMore).toBe(false);
  });

  test.each([
    { how: 'on a fresh start', restartAsFirst: false, signOut: false },
    { how: 'after the first one signed out', restartAsFirst: true, signOut: true },
    { how: 'when nobody signed out in between', restartAsFirst: true, signOut: false },
  ])('a second user on the same device sees none of the first one’s chats, $how', async ({ restartAsFirst, signOut }) => {
    const { world, storage, kept } = await userWhoHadChannels();
    const first = await restartUnreachable(world, storage, 'me');
    let client = first.client;
    if (restartAsFirst) {
      expect(await first.list.loadMore()).toHaveLength(3);
      if (signOut) await client.disconnect();
      // Naming another user is enough to dispose the first one's list, even though this connection
      // fails and, in one case, nobody signed out.
      await expect(client.connect('other', world.tokenOf('other'))).rejects.toMatchObject({ code: 810002 });
      expect(first.list.isDisposed).toBe(true);
    } else {
      client = (await restartUnreachable(world, storage, 'other')).client;
    }
    const list = client.createChannelCollection({ filter: { includeEmpty: true }, limit: 30 });
    expect(await list.loadMore()).toEqual([]);
    // The chat is still in storage under the first user, so this fails because the cache is read
    // by user.
    await expect(client.getChannel(kept)).rejects.toMatchObject({ code: 810001 });
  });

  test('clearing the cache takes its rows out of the lists that showed them', async () => {
    const { world, storage } = await userWhoHadChannels();
    const { client, list, events } = await restartUnreachable(world, storage, 'me');
    const shown = urlsOf(await list.loadMore());
    await client.clearLocalCache();
    expect(events).toEqual(shown.map((url) => `deleted ${url}`));
    expect(list.channels).toEqual([]);
    // Loading again must not bring the cleared rows back from storage or from memory.
    expect(await list.loadMore()).toEqual([]);
  });
});
