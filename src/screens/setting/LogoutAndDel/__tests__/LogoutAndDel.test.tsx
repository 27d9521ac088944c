/*
 * Drives the log-out button through its confirmation against an in-process chat service and a
 * mocked backend. `beforeEach` connects a client, puts it where the mocked chat module looks, and
 * opens a session; the backend handler then writes to `steps`, so a test can check the order of
 * events. One test covers a working chat, the other a chat link that is down.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Platform } from 'react-native';

import { ChatProvider } from '@/app/chat/ChatContext';
import { createChatTestWorld, type ChatTestWorld, type WorldClient } from '@/platform/chat/testing/testWorld';
import type { ChatClient } from '@/platform/chat/types';
import { userJWT } from '@/stores/UserJWT';

import { apiUrl, setupMswServer } from '@test/mswServer';

import { LogoutAndDel } from '../LogoutAndDel';
import { CHAT_STEP_LIMIT_MS } from '../signOut';

jest.mock('expo-notifications', () => require('@test/expoNotificationsMock').createExpoNotificationsMock());
// The app's chat client, here on the in-process chat service.
jest.mock('@/app/chat/sendbirdInstance', () => {
  // The holder is made inside the factory because Jest hoists `jest.mock` above the file's other
  // code. The getter reads it on each call, so every test can put in its own client.
  const holder: { client: unknown } = { client: null };
  return { holder, GetSendbirdInstance: () => holder.client };
});

const { holder } = jest.requireMock<{ holder: { client: ChatClient | null } }>('@/app/chat/sendbirdInstance');
const server = setupMswServer();

let world: ChatTestWorld;
let ann: WorldClient;
/** What happened, in order: the backend's push-token removals and the session's end. */
let steps: string[];

beforeEach(async () => {
  // Fixes the platform, so the tests do not depend on the preset's default.
  jest.replaceProperty(Platform, 'OS', 'android');
  world = createChatTestWorld();
  world.addUser('ann', { metaData: { corlune_user_id: 'u-ann' } });
  ann = await world.connectedClient('ann');
  holder.client = ann.client;
  userJWT.saveUserInfo({ jwt: 'session-token', chat_id: 'ann', chat_access_token: world.tokenOf('ann') });
  steps = [];
  server.use(
    http.post(apiUrl('v1/push/remove_user_push_token'), ({ request }) => {
      // Session and chat state are noted at the moment the request arrives, which shows that both
      // still stood then.
      steps.push(`token removed with session ${request.headers.get('XAuthorization')}, chat ${ann.client.connectionState}`);
      return HttpResponse.json({});
    }),
  );
});

afterEach(async () => {
  // What still waits for the chat service gives up now, while this file's handlers answer.
  await ann.client.disconnect();
  // Settles before real timers return, so pending work ends within its own test.
  await settle();
  jest.useRealTimers();
});

async function settle() {
  await act(async () => {
    // Several rounds, since a flushed chat reply can start a request whose answer needs another
    // turn of the event loop.
    for (let i = 0; i < 5; i++) {
      await world.flush();
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  });
}

async function logOut() {
  render(
    <ChatProvider>
      <LogoutAndDel />
    </ChatProvider>,
  );
  await act(async () => fireEvent.press(screen.getByTestId('logout-open')));
  await act(async () => fireEvent.press(screen.getByTestId('logout-confirm')));
  await settle();
  // Checked after settling, so this entry is missing when the sign-out is still waiting.
  if (!userJWT.token) steps.push('session ended');
}

test('"Log Out" removes the device while the session and the chat stand, then closes the chat, then ends the session', async () => {
  await logOut();

  expect(steps).toEqual(['token removed with session session-token, chat OPEN', 'session ended']);
  expect(ann.client.connectionState).toBe('CLOSED');
  expect(screen.queryByTestId('logout-modal')).toBeNull();
});

test('with the chat service out of reach, the sign-out waits for the chat side only up to its limit, then ends the session', async () => {
  // `settle` waits on `setImmediate`; if that were faked too, it would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  ann.link.setReachable(false);
  // Drops the open connection; the line before keeps it from coming back.
  ann.link.drop();
  await settle();

  await logOut();
  // The chat service's removal waits for the link to come back.
  expect(userJWT.token).toBe('session-token');

  await act(async () => {
    // Moves the clock by exactly the limit, so the session can end without the chat's answer.
    jest.advanceTimersByTime(CHAT_STEP_LIMIT_MS);
  });
  await settle();
  expect(userJWT.token).toBeNull();
});
