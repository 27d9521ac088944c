import { installChatEndOnUnauthorized } from '@/app/chat/endChatOnUnauthorized';
import { createChatTestWorld, type ChatTestWorld } from '@/platform/chat/testing/testWorld';
import type { MemoryStore } from '@/platform/chat/testing/memoryStore';
import type { ChatClient } from '@/platform/chat/types';
import { userJWT } from '@/stores/UserJWT';

jest.mock('expo-notifications', () => require('@test/expoNotificationsMock').createExpoNotificationsMock());
jest.mock('@/app/chat/sendbirdInstance', () => {
  const holder: { client: unknown } = { client: null };
  return { holder, GetSendbirdInstance: () => holder.client };
});

const { holder } = jest.requireMock<{ holder: { client: ChatClient | null } }>('@/app/chat/sendbirdInstance');

let world: ChatTestWorld;
let client: ChatClient;
let storage: MemoryStore;
let channelUrl: string;
let uninstall: () => void;

beforeEach(async () => {
  world = createChatTestWorld();
  world.addUser('ann');
  world.addUser('ben');
  channelUrl = world.admin.createChannel({ members: ['ann', 'ben'], customType: 'Private', distinct: true }).url;
  ({ client, storage } = await world.connectedClient('ann'));
  holder.client = client;
  // The device token this phone reports (the notifications mock's), registered as the app does.
  await client.registerPushToken('apns', 'device-token');
  userJWT.saveUserInfo({ jwt: 'session-token', chat_id: 'ann', chat_access_token: world.tokenOf('ann') });
  uninstall = installChatEndOnUnauthorized();
});

afterEach(() => uninstall());

async function pushesToAnnAfterBenWrites(): Promise<number> {
  client.enterBackground();
  await world.flush();
  world.admin.postMessage(channelUrl, { message: 'still there?', asUserId: 'ben' });
  await world.flush();
  return world.admin.pushOutbox({ userId: 'ann' }).length;
}

test('a 401 unregisters the push token and disconnects the chat', async () => {
  userJWT.logout('unauthorized');
  await world.flush();
  expect(client.connectionState).toBe('CLOSED');
  expect(client.currentUser).toBeNull();
  expect(await pushesToAnnAfterBenWrites()).toBe(0);
});

test('a plain logout leaves the chat to the settings page', async () => {
  userJWT.logout();
  await world.flush();
  expect(client.connectionState).toBe('OPEN');
  expect(await pushesToAnnAfterBenWrites()).toBe(1);
});

test.each([
  ['a 401', 'unauthorized'],
  ['a logout', 'logout'],
] as const)("%s leaves none of the chat's cache in the device's storage", async (_way, reason) => {
  // What the cache holds once a chat was used: the channel and a sent message.
  const channel = await client.getChannel(channelUrl);
  await channel.sendUserMessage({ message: 'cached line' }).result;
  await world.clock.advance(300);
  const chatKeys = () => [...storage.data.keys()].filter((key) => key.startsWith('chat/'));
  expect(chatKeys().length).toBeGreaterThan(0);

  userJWT.logout(reason);
  await world.flush();
  await world.clock.advance(300);

  expect(chatKeys()).toEqual([]);
});
