import { ChatType } from '../conventions';
import { openCollection, twoUsers } from '../testing/scenario';
import { TEST_APP_ID } from '../testing/testWorld';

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
    const carol = await world.connectedClient('carol', { storage: alice.storage });
    await expect(carol.client.getChannel(aliceChannel.url)).rejects.toMatchObject({ code: 423001 });
    carol.client.enterBackground();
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
    expect([...alice.storage.data.values()].filter((v) => v.includes('secret')).length).toBeGreaterThan(0);

    // Alice comes back and finds her own cache first.
    await carol.client.disconnect();
    const back = await world.connectedClient('alice', { storage: alice.storage });
    const again = openCollection(await back.client.getChannel(aliceChannel.url), 'alice');
    await world.flush();
    expect(again.log.slice(0, 2)).toEqual(['cache 2', 'service 2']);
  });

  test('clearing the cache removes only the chat keys, for every user', async () => {
    const { world, alice, aliceChannel } = await twoUsers();
    await aliceChannel.sendUserMessage({ message: 'x' }).result;
    await world.clock.advance(300);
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
    expect(opened.errors.map((e) => e?.code ?? null)).toEqual([error, null]);
  });

  test('with the cache off nothing is read or written', async () => {
    const { world, alice, aliceChannel } = await twoUsers(undefined, { localCacheEnabled: false });
    await aliceChannel.sendUserMessage({ message: 'x' }).result;
    const opened = openCollection(aliceChannel, 'alice');
    await world.flush();
    await world.clock.advance(300);
    expect(opened.log).toEqual(['cache 0', 'service 1']);
    expect(chatKeys(alice.storage.data)).toEqual([]);
  });
});
