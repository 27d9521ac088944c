/*
 * Checks the reducer that holds a chat's messages in a map, with the helpers that key, attribute
 * and sort them. Small builders make the messages, each test sends them through the reducer as
 * actions, and the resulting map is flattened to short strings for comparison. The central rule is
 * that a message has one entry for its whole life: under its request id until it is sent, then
 * under its message id.
 */
import type { AdminMessage, BaseMessage, ChatUser, SendingStatus, UserMessage } from '@/platform/chat/types';

import { getMessageUniqId, initialMessageStore, isMyMessage, messageStoreReducer, sortedMessages, type MessageStoreState } from '../messageStore';

const user = (userId: string): ChatUser => ({ userId, nickname: userId, profileUrl: '', plainProfileUrl: '', metaData: {} });

/**
 * Builds a sent message of "me" unless told otherwise. An unsent copy leaves the id at 0 and
 * passes a request id; the failed status also sets an error code and makes the copy resendable.
 */
function text(
  message: string,
  { id = 0, reqId = '', status = 'succeeded', from = 'me', at = 1000 }: { id?: number; reqId?: string; status?: SendingStatus; from?: string; at?: number },
): UserMessage {
  return {
    messageType: 'user',
    messageId: id,
    reqId,
    channelUrl: 'ch-1',
    createdAt: at,
    updatedAt: at,
    customType: 'Text',
    data: '',
    metaArrays: [],
    sendingStatus: status,
    errorCode: status === 'failed' ? 900041 : null,
    isResendable: status === 'failed',
    message,
    sender: user(from),
  };
}

/**
 * It has no sender and an empty request id, so it can only be keyed by its message id and belongs
 * to no user.
 */
const admin: AdminMessage = {
  messageType: 'admin',
  messageId: 7,
  reqId: '',
  channelUrl: 'ch-1',
  createdAt: 500,
  updatedAt: 500,
  customType: '',
  data: '',
  metaArrays: [],
  sendingStatus: 'succeeded',
  errorCode: null,
  isResendable: false,
  message: 'Welcome',
};

/**
 * One update action. Clearing is off by default, so messages are merged into those already held.
 */
const put = (state: MessageStoreState, messages: BaseMessage[], clearPrev = false, me = 'me') =>
  messageStoreReducer(state, { type: 'update_messages', messages, clearPrev, currentUserId: me });
/**
 * Follows the map's insertion order, so the expected lists check the order of the entries as well
 * as their keys. Admin messages show no sending status.
 */
const entries = (state: MessageStoreState) =>
  [...state.messageMap].map(([key, m]) => {
    if (m.messageType === 'file') return `${key}=${m.url}`;
    return `${key}=${m.messageType === 'admin' ? m.message : `${m.message}:${m.sendingStatus}`}`;
  });

describe('the message store', () => {
  // The sent message has both ids, 12 and q1, and the message id wins. Pending and failed copies
  // have message id 0 and fall back to the request id.
  test.each([
    { label: 'my pending copy', message: text('hi', { reqId: 'q1', status: 'pending' }), key: 'q1' },
    { label: 'my failed copy', message: text('hi', { reqId: 'q1', status: 'failed' }), key: 'q1' },
    { label: 'a sent message', message: text('hi', { id: 12, reqId: 'q1' }), key: '12' },
    { label: 'an admin message', message: admin, key: '7' },
  ])('keys $label by $key', ({ message, key }) => {
    expect(getMessageUniqId(message)).toBe(key);
  });

  // Attribution normally compares the sender with the given user id. A failed copy counts as mine
  // even with another sender, and without a user id a sent message is nobody's.
  test.each([
    { label: 'my sent message', message: text('x', { id: 1, from: 'me' }), me: 'me', mine: true },
    { label: "the partner's message", message: text('x', { id: 1, from: 'you' }), me: 'me', mine: false },
    { label: 'a failed copy, whoever the sender', message: text('x', { reqId: 'q', status: 'failed', from: 'you' }), me: 'me', mine: true },
    { label: 'a sent message without a user id', message: text('x', { id: 1, from: 'me' }), me: undefined, mine: false },
    { label: 'an admin message', message: admin, me: 'me', mine: false },
  ])('counts $label as mine: $mine', ({ message, me, mine }) => {
    expect(isMyMessage(message, me)).toBe(mine);
  });

  // Each inner list is one update. In the first case the pending copy sits under q1; the echo
  // carries id 12 and the same request id, so q1 goes and 12 stays. In the last case the echo
  // comes from "you", so my pending q1 must survive although the request ids match.
  test.each<[string, BaseMessage[][], string[]]>([
    ['a pending copy and then its echo leave one entry, under the message id', [[text('hi', { reqId: 'q1', status: 'pending' })], [text('hi', { id: 12, reqId: 'q1' })]], ['12=hi:succeeded']],
    [
      'a failed copy replaces the pending one, and a successful resend leaves one entry',
      [[text('hi', { reqId: 'q1', status: 'pending' })], [text('hi', { reqId: 'q1', status: 'failed' })], [text('hi', { id: 12, reqId: 'q1' })]],
      ['12=hi:succeeded'],
    ],
    [
      "the partner's message whose request id happens to be a key removes nothing",
      [[text('mine', { reqId: 'q1', status: 'pending' })], [text('theirs', { id: 13, reqId: 'q1', from: 'you' })]],
      ['q1=mine:pending', '13=theirs:succeeded'],
    ],
  ])('%s', (_label, steps, expected) => {
    const state = steps.reduce<MessageStoreState>((s, messages) => put(s, messages), initialMessageStore);
    expect(entries(state)).toEqual(expected);
  });

  test('clearing replaces the whole map, and a removal takes message ids and request ids', () => {
    let state = put(initialMessageStore, [text('old', { id: 1 }), text('pending', { reqId: 'q9', status: 'pending' })]);
    // With clearing on, the sent message 1 and the pending q9 both go; pending copies are not
    // spared.
    state = put(state, [text('new', { id: 2 }), admin], true);
    expect(entries(state)).toEqual(['2=new:succeeded', '7=Welcome']);

    state = put(state, [text('pending', { reqId: 'q9', status: 'pending' })]);
    // Two lists are needed because an unsent message has no message id to name it by: 2 removes
    // the sent one, q9 the pending one.
    state = messageStoreReducer(state, { type: 'delete_messages', messageIds: [2], reqIds: ['q9'] });
    expect(entries(state)).toEqual(['7=Welcome']);
  });

  test('an equal copy of a known message changes nothing, so nothing draws again', () => {
    const first = text('hi', { id: 12, reqId: 'q1' });
    const state = put(initialMessageStore, [first]);
    // A new object with a new sender object but equal values, so comparing references would take
    // it for a change.
    const echo = { ...first, sender: { ...first.sender } };
    // Compares identity, not content: the reducer has to hand back the very same state object.
    // This holds for a clearing update with the same single message, and for an empty list.
    expect(put(state, [echo])).toBe(state);
    expect(put(state, [echo], true)).toBe(state);
    expect(put(state, [])).toBe(state);
    // A real change is a new map with the new object.
    const accepted = { ...first, updatedAt: 2000, metaArrays: [{ key: 'isAccepted', value: ['true'] }] };
    // Only the update time and the meta arrays differ here, which has to be enough to replace the
    // entry, and the new object itself is stored.
    expect(put(state, [accepted]).messageMap.get('12')).toBe(accepted);
  });

  test('lists newest first, whatever order the messages came in', () => {
    // Inserted with times 2000, 3000 and 1000, so neither insertion order nor its reverse would
    // give c, b, a.
    const state = put(initialMessageStore, [text('b', { id: 2, at: 2000 }), text('c', { id: 3, at: 3000 }), text('a', { id: 1, at: 1000 })]);
    expect(sortedMessages(state.messageMap).map((m) => (m as UserMessage).message)).toEqual(['c', 'b', 'a']);
  });
});
