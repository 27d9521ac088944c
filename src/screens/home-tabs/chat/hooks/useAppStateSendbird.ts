import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useChatContext } from '@/app/chat/ChatContext';
import { userJWT } from '@/stores/UserJWT';

import { connectSendbird } from './useSendbirdConnect';

/**
 * Moves the chat connection to the background and back with the app. A return to "active" with
 * credentials but no chat user (the start was offline, or the connect failed) connects anew.
 */
export function useAppStateSendbird(): void {
  const { sendbird, currentUser, setCurrentUser } = useChatContext();
  const hasUser = useRef(currentUser !== null);
  useLayoutEffect(() => {
    hasUser.current = currentUser !== null;
  }, [currentUser]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        if (sendbird.connectionState !== 'CLOSED') return;
        if (!hasUser.current && userJWT.chat_id && userJWT.chat_access_token) connectSendbird(sendbird, setCurrentUser);
        else sendbird.enterForeground();
      } else if (sendbird.connectionState === 'OPEN') {
        sendbird.enterBackground();
      }
    });
    return () => subscription.remove();
  }, [sendbird, setCurrentUser]);
}
