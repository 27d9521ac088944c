/*
 * Checks which notification the push handlers show for a message, by reading the requests that
 * reach the mocked `scheduleNotificationAsync`. The background tests call the handler directly and
 * await it. The foreground tests subscribe first and deliver messages through the mock, so there
 * the handler runs without being awaited.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { onBackgroundMessageAndroid, onForegroundFCM } from '@/app/push/pushHandlers';
import type { PushMessage } from '@/platform/push/types';
import { remoteNotification, type ExpoNotificationsMock } from '@test/expoNotificationsMock';

jest.mock('expo-notifications', () => require('@test/expoNotificationsMock').createExpoNotificationsMock());
// The chat client is not part of showing notifications.
jest.mock('@/app/chat/sendbirdInstance', () => ({ GetSendbirdInstance: () => ({ connectionState: 'CLOSED' }) }));

const notifications = Notifications as unknown as ExpoNotificationsMock;

/**
 * Puts the payload under the `sendbird` field as JSON text, one of the two forms the parser
 * accepts.
 */
const chat = (payload: object) => ({ sendbird: JSON.stringify(payload) });

interface ScheduledRequest {
  identifier?: string;
  content: { title: string; body: string };
}

/**
 * The first argument of each call, in call order, so the lists compared below also check the order
 * of showing.
 */
function scheduled(): ScheduledRequest[] {
  const calls = notifications.scheduleNotificationAsync.mock.calls as unknown as [ScheduledRequest][];
  return calls.map(([request]) => request);
}

describe('background messages', () => {
  // The title falls back from sender name to channel name to a fixed text, and an empty string
  // counts as absent: with sender `''` and channel `Ann & Ben` the title is `Ann & Ben`. The two
  // fixed texts differ only in the exclamation mark, which tells the chat branch from the plain
  // one.
  test.each<[string, string, PushMessage]>([
    ['a message without a title', 'Message received', { messageId: 'm1', notification: { body: 'Hello' } }],
    ['a message with its own title', 'Drop!', { messageId: 'm2', notification: { title: 'Drop!', body: '' } }],
    [
      'a chat message with its sender',
      'Ann',
      { data: chat({ message_id: 7, sender: { name: 'Ann' }, channel: { name: 'Ann & Ben' }, message: 'hi' }) },
    ],
    [
      'a chat message without a sender name',
      'Ann & Ben',
      { data: chat({ message_id: 7, sender: { name: '' }, channel: { name: 'Ann & Ben' }, message: 'hi' }) },
    ],
    ['a chat message with neither name', 'Message received!', { data: chat({ message_id: 7, sender: {}, channel: {}, message: 'hi' }) }],
  ])('%s is titled "%s"', async (_case, title, message) => {
    await onBackgroundMessageAndroid(message);
    // The one-element array also proves that the message was shown exactly once.
    expect(scheduled()).toEqual([expect.objectContaining({ content: expect.objectContaining({ title }) })]);
  });

  test('a chat payload reads the same as JSON text and as a record', async () => {
    // The numeric id 42 has to come out as the string `42`, since notification identifiers are
    // text.
    const payload = { message_id: 42, sender: { name: 'Ann' }, channel: { channel_url: 'ch-1' }, message: 'See you' };
    await onBackgroundMessageAndroid({ data: { sendbird: JSON.stringify(payload) } });
    await onBackgroundMessageAndroid({ data: { sendbird: payload } });
    const shown = scheduled().map(({ identifier, content }) => ({ identifier, title: content.title, body: content.body }));
    expect(shown).toEqual([
      { identifier: '42', title: 'Ann', body: 'See you' },
      { identifier: '42', title: 'Ann', body: 'See you' },
    ]);
  });

  test('an unreadable chat payload counts as none: the message shows as a plain one, and nothing fails', async () => {
    // The handler catches its own errors, so a failure would surface only as a log; the spy is
    // what makes it visible to the last check.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await onBackgroundMessageAndroid({ messageId: 'm3', data: { sendbird: '{not json' } });
    // This text is valid JSON, but an array is not accepted as a payload, so the message's own
    // title is used.
    await onBackgroundMessageAndroid({ messageId: 'm4', data: { sendbird: '[1, 2]' }, notification: { title: 'Hi' } });
    expect(scheduled().map(({ identifier, content }) => [identifier, content.title])).toEqual([
      ['m3', 'Message received'],
      ['m4', 'Hi'],
    ]);
    expect(error).not.toHaveBeenCalled();
  });

  test('a failure while showing is logged and swallowed', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the next call rejects. The handler must still resolve, because its caller gets no other
    // sign than the log.
    notifications.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no channel'));
    await expect(onBackgroundMessageAndroid({ messageId: 'm5', notification: { title: 'Hi' } })).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('onRemoteMessage error', expect.anything());
  });
});

describe('the "New Messages" switch', () => {
  const chatMessage = { data: chat({ message_id: 9, sender: { name: 'Ann' }, message: 'hi' }) };
  const otherMessage = { messageId: 'n9', notification: { title: 'Drop!', body: '' } };

  // Only messages with a chat payload consult the switch, so `Drop!` appears in every row. An
  // unset switch counts as on.
  test.each([
    ['off: no chat notification shows, others still do', '"false"', ['Drop!']],
    ['on: both show', '"true"', ['Ann', 'Drop!']],
    ['never set: both show', null, ['Ann', 'Drop!']],
  ])('%s', async (_case, stored, titles) => {
    // Stored before the messages arrive, because the handler reads the setting for each chat
    // message. For null the key is left unset, which is the case under test.
    if (stored !== null) await AsyncStorage.setItem('dev-is_notification_enabled', stored);
    await onBackgroundMessageAndroid(chatMessage);
    await onBackgroundMessageAndroid(otherMessage);
    expect(scheduled().map((request) => request.content.title)).toEqual(titles);
  });
});

describe('foreground messages', () => {
  let unsubscribe: () => void;
  beforeEach(() => {
    unsubscribe = onForegroundFCM();
  });
  // The last test has already unsubscribed by then, so the returned function has to bear a second
  // call.
  afterEach(() => unsubscribe());

  test('a chat message shows no notification', async () => {
    notifications.__receive(remoteNotification({ messageId: 'c1', data: chat({ message_id: 1, message: 'hi' }), title: 'Ann' }));
    // The subscription does not wait for the handler; yielding once gives a wrongly shown
    // notification the chance to be recorded before the check.
    await Promise.resolve();
    expect(scheduled()).toEqual([]);
  });

  // A null title takes the foreground fallback, which is a different text from the background one.
  test.each([
    ['without a title it is titled "Corlune Message"', null, 'Corlune Message'],
    ['with a title it keeps it', 'Gift drop', 'Gift drop'],
  ])('another message shows; %s', async (_case, title, shown) => {
    notifications.__receive(remoteNotification({ messageId: 'n1', title, body: 'Open the app' }));
    await Promise.resolve();
    expect(scheduled()).toEqual([
      expect.objectContaining({ identifier: 'n1', content: expect.objectContaining({ title: shown, body: 'Open the app' }) }),
    ]);
  });

  test('after unsubscribing nothing is shown', async () => {
    // Removed before the message is delivered, so the empty list shows that the listener itself is
    // gone.
    unsubscribe();
    notifications.__receive(remoteNotification({ messageId: 'n2', title: 'Late', body: '' }));
    await Promise.resolve();
    expect(scheduled()).toEqual([]);
  });
});
