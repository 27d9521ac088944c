import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useChatContext } from '@/app/chat/ChatContext';

/** Moves the chat connection to the background and back with the app. */
export function useAppStateSendbird(): void {
  const { sendbird } = useChatContext();

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        if (sendbird.connectionState === 'CLOSED') sendbird.enterForeground();
      } else if (sendbird.connectionState === 'OPEN') {
        sendbird.enterBackground();
      }
    });
    return () => subscription.remove();
  }, [sendbird]);
}
