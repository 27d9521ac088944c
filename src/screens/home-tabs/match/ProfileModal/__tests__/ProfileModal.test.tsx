/*
 * Renders ProfileModal against profile replies that are held back until the test releases them, so
 * the screen can be checked both before and after an answer. The route props are built by hand and
 * the navigation calls are replaced by spies, so no navigator is mounted.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationActions, navigationRef } from '@/app/navigation/navigationActions';
import { ProfileModal } from '@/screens/home-tabs/match/ProfileModal/ProfileModal';
import { setupMswServer } from '@test/mswServer';
import { MatchProviders, testQueryClient } from '@test/providers';
import { flushReplies, holdReplies } from '@test/replies';

const server = setupMswServer();

type ModalProps = Parameters<typeof ProfileModal>[0];
/**
 * The modal reads nothing but the route params, so an empty navigation object is enough, and the
 * cast through unknown lets the partial props pass the type check.
 */
const props = (corlune_user_id: string, channel_url?: string) =>
  ({ route: { key: 'profileModal', name: 'profileModal', params: { corlune_user_id, channel_url } }, navigation: {} }) as unknown as ModalProps;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

it('shows a spinner, then the card of the user asked for; a second user never sees the first one', async () => {
  const profiles = holdReplies(server, 'get', '/v2/users/profile');
  // Both renders share this client, so anything cached for u-a is within reach of the second
  // modal. A query key without the user id could then show Ann to someone who asked for u-b.
  const client = testQueryClient();
  const { unmount } = render(
    <MatchProviders client={client}>
      <ProfileModal {...props('u-a', 'ch-1')} />
    </MatchProviders>,
  );
  expect(screen.getByTestId('profile-loading')).toBeTruthy();
  // The request has to arrive at the held handler first; before that there is no requests[0] to
  // answer.
  await act(() => flushReplies());
  await act(() => profiles.requests[0].reply({ user_id: 'u-a', nickname: 'Ann' }));
  expect(screen.getByText('Ann')).toBeTruthy();
  unmount();

  render(
    <MatchProviders client={client}>
      <ProfileModal {...props('u-b', 'ch-2')} />
    </MatchProviders>,
  );
  expect(screen.queryByText('Ann')).toBeNull();
  expect(screen.getByTestId('profile-loading')).toBeTruthy();
  await act(() => flushReplies());
  // Index 1 exists only if the second modal sent a request of its own.
  await act(() => profiles.requests[1].reply({ user_id: 'u-b', nickname: 'Bea' }));
  expect(screen.getByText('Bea')).toBeTruthy();
});

it('"Start Chatting" closes the modal, then opens the chat of the given channel', async () => {
  const profiles = holdReplies(server, 'get', '/v2/users/profile');
  const order: string[] = [];
  // Both spies write to one array, so the test checks the order of the two calls and not just that
  // they happened.
  jest.spyOn(navigationActions, 'goBack').mockImplementation(() => void order.push('back'));
  jest.spyOn(navigationActions, 'navigate').mockImplementation((name, params) => void order.push(`${name} ${JSON.stringify(params)}`));
  // These two stubs present a ready navigator whose root knows the chat route. Without a
  // registered route, startChatting would stop after goBack.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'getRootState').mockReturnValue({ routeNames: ['chat'] } as never);
  render(
    <MatchProviders>
      <ProfileModal {...props('u-a', 'ch-1')} />
    </MatchProviders>,
  );
  await act(() => flushReplies());
  await act(() => profiles.requests[0].reply({ user_id: 'u-a', nickname: 'Ann' }));

  fireEvent.press(screen.getByText('Start Chatting'));

  expect(order).toEqual(['back', 'chat {"channel_url":"ch-1"}']);
});

// The first row arrives with status 200, so only its body tells it from a profile; the second
// fails by its HTTP status.
it.each([
  ['a refused request', { errorCode: 90000099, message: 'No such user' }, 200],
  ['an HTTP failure', { message: 'down' }, 500],
])('after %s no card shows and the backdrop still closes the modal', async (_case, body, status) => {
  const profiles = holdReplies(server, 'get', '/v2/users/profile');
  const back = jest.spyOn(navigationActions, 'goBack').mockImplementation(() => {});
  render(
    <MatchProviders>
      <ProfileModal {...props('u-a', 'ch-1')} />
    </MatchProviders>,
  );
  await act(() => flushReplies());
  await act(() => profiles.requests[0].reply(body, status));

  // The props do carry a channel, so the button is missing because there is no profile, not
  // because there is no chat to open.
  expect(screen.queryByText('Start Chatting')).toBeNull();
  fireEvent.press(screen.getByTestId('profile-backdrop'));
  expect(back).toHaveBeenCalled();
});
