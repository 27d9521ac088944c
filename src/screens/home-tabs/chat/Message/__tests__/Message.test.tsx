/*
 * Renders the dispatcher inside a chat context and checks the result by test id, label and role.
 * Small builders make user, file and admin messages, and one helper renders them with Bob as the
 * partner. The first group covers which bubble is chosen; the second covers colours, marks, bold
 * words, photos, pockets and presses. A single client, created before the tests, is shared by all
 * of them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChatContext } from '@/app/chat/ChatContext';
import '@/i18n/i18n';
import { twoUsers } from '@/platform/chat/testing/scenario';
import type { AdminMessage, BaseMessage, ChatClient, ChatUser, FileMessage, SendingStatus, UserMessage } from '@/platform/chat/types';

import { getTriggerWordInfo } from '../../TriggerWordBonus/triggerWords';
import { Message } from '../Message';
import type { MessageProps } from '../messageProps';

let client: ChatClient;
beforeAll(async () => {
  client = (await twoUsers()).alice.client;
});

const person = (userId: string, nickname: string): ChatUser => ({ userId, nickname, profileUrl: '', plainProfileUrl: '', metaData: {} });
/**
 * The id has to equal that of the shared client's user, because the bubbles compare the two to
 * tell mine from the partner's.
 */
const ALICE = person('alice', 'Alice');
const BOB = person('bob', 'Bob');

/**
 * The status sets the dependent fields together. "succeeded" gives id 5 and no error; "failed"
 * gives id 0, an error code and isResendable true; "pending" gives id 0, no error and isResendable
 * false. The resend tests rely on this.
 */
const common = (status: SendingStatus = 'succeeded') => ({
  messageId: status === 'succeeded' ? 5 : 0,
  reqId: 'q00000001',
  channelUrl: 'ch-1',
  createdAt: 1000,
  updatedAt: 1000,
  data: '',
  metaArrays: [],
  sendingStatus: status,
  errorCode: status === 'failed' ? 810002 : null,
  isResendable: status === 'failed',
});

/**
 * The sender is Bob unless a test names Alice, so a message is the partner's by default. An
 * omitted status reaches the common fields as undefined and becomes "succeeded" there.
 */
const userMessage = (message: string, customType: string, sender = BOB, status?: SendingStatus): UserMessage => ({
  ...common(status),
  messageType: 'user',
  customType,
  message,
  sender,
});

const fileMessage = (url: string, type: string, sender = BOB): FileMessage => ({
  ...common(),
  messageType: 'file',
  customType: '',
  url,
  type,
  name: 'photo.jpg',
  size: 0,
  sender,
});

const adminMessage: AdminMessage = { ...common(), messageType: 'admin', customType: '', message: 'Be kind to each other' };

/**
 * The props are spread last, so a test can replace the default partner as well as add handlers.
 */
function show(message: BaseMessage, props: Partial<MessageProps> = {}) {
  return render(
    <ChatContext.Provider value={{ sendbird: client, currentUser: client.currentUser, setCurrentUser: () => {} }}>
      <Message message={message} otherMember={{ nickname: 'Bob' }} {...props} />
    </ChatContext.Provider>,
  );
}

/**
 * A style may be an array, as the text bubble's is, so it is merged before one property is read.
 * An element without a style gives an empty object.
 */
const flat = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('the dispatcher', () => {
  // The last row needs the cast because "poll" is not a kind the message types allow; it stands
  // for a message the dispatcher has no bubble for.
  test.each<{ label: string; message: BaseMessage; bubble: string | null }>([
    { label: 'a text message', message: userMessage('hi', 'Text'), bubble: 'text-message' },
    { label: 'a user message of another custom type', message: userMessage('hi', 'Sticker'), bubble: 'text-message' },
    { label: 'a user message without a custom type', message: userMessage('hi', ''), bubble: 'text-message' },
    { label: 'a token pocket', message: userMessage('[Token Pocket]', 'TokenPocket'), bubble: 'token-pocket-message' },
    { label: 'a file message', message: fileMessage('https://cdn.test/a.jpg', 'image/jpeg'), bubble: 'image-message' },
    { label: 'an admin message', message: adminMessage, bubble: 'admin-message' },
    { label: 'a message of a kind it does not know', message: { ...adminMessage, messageType: 'poll' } as unknown as BaseMessage, bubble: null },
  ])('draws $label as $bubble', ({ message, bubble: testID }) => {
    show(message);
    // The four ids are checked in every row, so a second bubble drawn beside the expected one
    // would fail too. With null, none of them may be present.
    for (const id of ['text-message', 'token-pocket-message', 'image-message', 'admin-message']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === testID);
    }
  });
});

describe('bubbles', () => {
  test('mine sit on the right with the stronger green, the partner’s on the left with the lighter', () => {
    show(userMessage('mine', 'Text', ALICE));
    const mine = screen.getByTestId('text-message');
    expect(flat(mine).backgroundColor).toBe('rgba(10, 200, 149, 0.4)');
    screen.unmount();
    show(userMessage('theirs', 'Text', BOB));
    expect(flat(screen.getByTestId('text-message')).backgroundColor).toBe('rgba(10, 200, 149, 0.1)');
  });

  test.each<[string, SendingStatus, boolean, string | null]>([
    ['a pending message shows the spinner', 'pending', false, 'Sending'],
    ['a failed one the failure mark, which sends it again', 'failed', false, 'Not sent. Send again'],
    ['a sent one no mark', 'succeeded', false, null],
    ['a sent one the partner has read the read mark', 'succeeded', true, 'Read'],
  ])('%s', (_label, status, read, mark) => {
    // The handler is given in all four rows, so the status and the read flag alone account for the
    // different marks.
    const onResend = jest.fn();
    const message = userMessage('hello', 'Text', ALICE, status);
    show(message, { read, onResend });
    // Looking for the three labels in turn also proves that no two marks show at once.
    for (const label of ['Sending', 'Not sent. Send again', 'Read']) {
      expect(screen.queryByLabelText(label) !== null).toBe(label === mark);
    }
    if (status === 'failed') {
      fireEvent.press(screen.getByLabelText('Not sent. Send again'));
      expect(onResend).toHaveBeenCalledWith(message);
    }
  });

  test('a failed copy that cannot go again shows the mark without a press', () => {
    // The override comes after the spread, replacing the true that "failed" sets. As a handler is
    // given, it is the flag that takes the press away.
    show({ ...userMessage('x'.repeat(10_001), 'Text', ALICE, 'failed'), isResendable: false }, { onResend: jest.fn() });
    expect(screen.getByLabelText('Not sent')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Not sent. Send again' })).toBeNull();
  });

  test('trigger words are bold: of "Hi hello HI hi" only the first Hi', () => {
    const pattern = getTriggerWordInfo({ version: 1, data: { '1': { trigger_word: 'hi/hello' } } }).triggerWordRegExp;
    show(userMessage('Hi hello HI hi', 'Text'), { triggerWordRegExp: pattern });
    // The expression matches any text that is not empty, so it collects the outer text and the
    // nested runs alike; the weight then leaves just the bold ones.
    const bold = within(screen.getByTestId('text-message'))
      .getAllByText(/.+/)
      .filter((node) => flat(node).fontWeight === '700');
    expect(bold.map((node) => node.props.children)).toEqual(['Hi']);
    // The full line is still found as one text, so the splitting dropped no word or space.
    expect(screen.getByText('Hi hello HI hi')).toBeTruthy();
  });

  // The last column is both the button's name and the expectation: "Photo" means the picture must
  // be there, "File" that it must not.
  test.each([
    ['an image on a web address shows the photo', 'https://cdn.test/a.jpg', 'image/png', 'Photo'],
    ['a file that is not an image shows an empty box', 'https://cdn.test/a.pdf', 'application/pdf', 'File'],
    ['an image on another kind of address shows an empty box', 'javascript:alert(1)', 'image/png', 'File'],
  ])('%s', (_label, url, type, name) => {
    const onPress = jest.fn();
    const message = fileMessage(url, type);
    show(message, { onPress });
    const button = screen.getByRole('button', { name });
    expect(within(button).queryByTestId('message-photo') !== null).toBe(name === 'Photo');
    // Pressed in all three cases: an empty box reports its message just as a photo does.
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledWith(message);
  });

  test.each([
    ['my accepted pocket carries the note naming the partner', ALICE, true, true],
    ["the partner's accepted pocket has no note", BOB, true, false],
    ['my pocket not yet opened has no note', ALICE, false, false],
  ])('%s', (_label, sender, accepted, note) => {
    // The meta arrays come after the spread, replacing the empty list from the common fields.
    const pocket: UserMessage = {
      ...userMessage('[Token Pocket]', 'TokenPocket', sender),
      metaArrays: accepted ? [{ key: 'isAccepted', value: ['true'] }] : [],
    };
    show(pocket);
    expect(screen.getByText('TOKEN POCKET')).toBeTruthy();
    expect(screen.queryByText('Accepted') !== null).toBe(accepted);
    // Bob's name comes from the default partner given by the render helper. In the first row the
    // sender is Alice, so it cannot have come from the message.
    expect(screen.queryByText('Bob opened your token pocket') !== null).toBe(note);
  });

  test('an admin message has no avatar and takes no press', () => {
    const onPress = jest.fn();
    // Handlers are passed on purpose: finding no button then shows that the notice ignores them,
    // not that it was given none.
    show(adminMessage, { onPress, onPressAvatar: onPress });
    expect(screen.getByText('Be kind to each other')).toBeTruthy();
    expect(screen.queryByTestId('message-avatar')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('a press on the avatar reports the message', () => {
    const onPressAvatar = jest.fn();
    const message = userMessage('hi', 'Text');
    show(message, { onPressAvatar });
    // The button's name is built from the sender's nickname, so this also checks that the picture
    // is labelled with the right person.
    fireEvent.press(screen.getByRole('button', { name: 'Profile of Bob' }));
    expect(onPressAvatar).toHaveBeenCalledWith(message);
  });
});
