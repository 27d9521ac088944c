/*
 * Runs the unauthorized handler against a simulated chat service and checks both the client's
 * state and whether the service still sends pushes. Each test starts with a connected client, a
 * registered push token and a saved session, and differs in how the session ends. The push count
 * is the outside proof that the token is gone or still there.
 */
import { installChatEndOnUnauthorized } from '@/app/chat/endChatOnUnauthorized';
import { createChatTestWorld, type ChatTestWorld } from '@/platform/chat/testing/testWorld';
import type { ChatClient } from '@/platform/chat/types';
import { userJWT } from '@/stores/UserJWT';

jest.mock('expo-notifications', () => require('@test/expoNotificationsMock').createExpoNotificationsMock());
// Jest lifts mock calls above the imports, so the holder is made inside the factory. The getter
// reads it at call time, which lets each test supply its own client.
jest.mock('@/app/chat/sendbirdInstance', () => {
  const holder: { client: unknown } = { client: null };
  return { holder, GetSendbirdInstance: () => holder.client };
});

const { holder } = jest.requireMock<{ holder: { client: ChatClient | null } }>('@/app/chat/sendbirdInstance');

let world: ChatTestWorld;
let client: ChatClient;
let channelUrl: string;
let uninstall: () => void;

beforeEach(async () => {
  world = createChatTestWorld();
  world.addUser('ann');
  world.addUser('ben');
  channelUrl = world.admin.createChannel({ members: ['ann', 'ben'], customType: 'Private', distinct: true }).url;
  ({ client } = await world.connectedClient('ann'));
  holder.client = client;
  // The device token this phone reports (the notifications mock's), registered as the app does.
  await client.registerPushToken('apns', 'device-token');
  userJWT.saveUserInfo({ jwt: 'session-token', chat_id: 'ann', chat_access_token: world.tokenOf('ann') });
  uninstall = installChatEndOnUnauthorized();
});

// Without this, handlers from earlier tests would stay subscribed and run again on the next
// logout.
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
  // The handler starts its work without returning a promise, so the test lets the simulated
  // service settle before looking at the client.
  await world.flush();
  expect(client.connectionState).toBe('CLOSED');
  expect(client.currentUser).toBeNull();
  expect(await pushesToAnnAfterBenWrites()).toBe(0);
});

test('a plain logout leaves the chat to the settings page', async () => {
  userJWT.logout();
  await world.flush();
  expect(client.connectionState).toBe('OPEN');
  // The one push here shows that the zero after a 401 comes from the removed token and not from a
  // setup that never pushes.
  expect(await pushesToAnnAfterBenWrites()).toBe(1);
});
