/*
 * Checks the chat context through real components and the real session store; just the chat client
 * is faked. A small probe component sets the user through the context and draws its id, so the
 * tests read the provider's state from the screen.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ChatProvider, useChatContext } from '@/app/chat/ChatContext';
import type { ChatUser } from '@/platform/chat/types';
import { userJWT } from '@/stores/UserJWT';

// The client is created once per factory run, so repeated calls return the same object, as the
// real module does.
jest.mock('@/app/chat/sendbirdInstance', () => {
  const client = { appId: 'test' };
  return { GetSendbirdInstance: () => client };
});

const ann: ChatUser = { userId: 'chat-ann', nickname: 'Ann', profileUrl: '', plainProfileUrl: '', metaData: {} };

function CurrentUser({ initial }: { initial: ChatUser | null }) {
  const { currentUser, setCurrentUser } = useChatContext();
  // Both dependencies stay the same after mount, so the effect does not run again and put the user
  // back once the 401 has cleared it.
  useEffect(() => setCurrentUser(initial), [initial, setCurrentUser]);
  return <Text>{currentUser ? currentUser.userId : 'nobody'}</Text>;
}

test('outside its provider the chat context fails with a clear message', () => {
  // React logs an error thrown while rendering; the empty mock keeps that expected noise out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useChatContext())).toThrow('useChatContext must be used within ChatProvider');
});

test('the provider hands out the one chat client and the current user', () => {
  const { result } = renderHook(() => useChatContext(), { wrapper: ChatProvider });
  expect(result.current.sendbird).toEqual({ appId: 'test' });
  expect(result.current.currentUser).toBeNull();
});

test('a 401 clears the current chat user', () => {
  userJWT.saveUserInfo({ jwt: 'session-token' });
  render(
    <ChatProvider>
      <CurrentUser initial={ann} />
    </ChatProvider>,
  );
  expect(screen.getByText('chat-ann')).toBeTruthy();
  act(() => userJWT.logout('unauthorized'));
  expect(screen.getByText('nobody')).toBeTruthy();
});
