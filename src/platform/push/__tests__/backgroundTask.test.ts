/*
 * Checks when a background push task on Android shows a notification and when it stays silent.
 * Mocks replace the notification module, the task runner and the chat instance; the handler
 * installed before each test defines the task, which the tests run by name with hand-made input.
 * The outcome is read from the notifications scheduled.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { onBackgroundAndroid } from '@/app/push/pushHandlers';
import { BACKGROUND_PUSH_TASK } from '@/platform/push/backgroundPayload';
import { controlAppState } from '@/screens/home-tabs/chat/testSupport/appState';

import type { ExpoNotificationsMock } from '@test/expoNotificationsMock';

jest.mock('expo-notifications', () => require('@test/expoNotificationsMock').createExpoNotificationsMock());
// The native task runner: tasks are kept by name, and a test runs one as the OS would.
jest.mock('expo-task-manager', () => {
  // Created inside the factory because Jest hoists mock calls above the file's other code, where
  // an outer variable would not be ready.
  const tasks = new Map();
  return {
    defineTask: (name: string, run: unknown) => tasks.set(name, run),
    isTaskDefined: (name: string) => tasks.has(name),
    __run: (name: string, input: unknown) => tasks.get(name)?.(input),
  };
});
jest.mock('@/app/chat/sendbirdInstance', () => ({ GetSendbirdInstance: () => ({ connectionState: 'CLOSED' }) }));

const notifications = Notifications as unknown as ExpoNotificationsMock;
const { __run: runTask } = jest.requireMock<{ __run: (name: string, body: unknown) => Promise<unknown> }>('expo-task-manager');

/**
 * The payload is encoded twice: sendbird holds JSON text inside the JSON text of dataString, so a
 * reader has to parse both layers.
 */
const chatData = (payload: object) => ({ dataString: JSON.stringify({ sendbird: JSON.stringify(payload) }) });
const shownTitles = () =>
  (notifications.scheduleNotificationAsync.mock.calls as unknown as [{ content: { title: string } }][]).map(([r]) => r.content.title);

let appState: ReturnType<typeof controlAppState>;
beforeEach(() => {
  // Platform and app state are set first, so the handler is installed as on an Android device with
  // the app away.
  jest.replaceProperty(Platform, 'OS', 'android');
  appState = controlAppState('background');
  // As the entry does at every start of the code, the task's background starts included.
  onBackgroundAndroid();
});

test('the task is registered with the push module once the entry installs the handler', () => {
  expect(notifications.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_PUSH_TASK);
});

test('a data-only chat push while the app is away is shown with its sender', async () => {
  await runTask(BACKGROUND_PUSH_TASK, {
    data: { notification: null, data: chatData({ message_id: 9, sender: { name: 'Ann' }, message: 'hi', channel: {} }) },
  });
  expect(shownTitles()).toEqual(['Ann']);
});

// Each row gives the case name, the app state and the task's data. The first row holds a chat
// message and differs from the shown case in its app state.
test.each([
  ['the app is in the foreground', 'active', { notification: null, data: chatData({ message_id: 1, message: 'hi' }) }],
  ['the push has its own notification part, which the tray shows', 'background', { notification: { title: 'Hi' }, data: {} }],
  ['the task runs for a press', 'background', { actionIdentifier: 'default', notification: {} }],
])('nothing is shown when %s', async (_case, state, data) => {
  // Changed after the handler was installed, so the state has to be read when the task runs. The
  // cast only satisfies the parameter type, as the table's states are plain strings.
  appState.change(state as 'active');
  await runTask(BACKGROUND_PUSH_TASK, { data });
  expect(shownTitles()).toEqual([]);
});
