import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { parseXCallback } from '@/services/twitter/xSettings';

import { userSocialAuth } from '../UserSocialAuth';

/**
 * The in-app browser's X callback catcher. An address counts only when it is exactly the
 * callback address and answers a request token that a binding is waiting for; the verifier
 * then goes to the store and the browser closes. Returns whether the address was taken.
 */
export function useTwitterOAuth(): { handleOAuthTwitterURL: (url: string) => boolean } {
  const navigation = useNavigation();
  const handleOAuthTwitterURL = useCallback(
    (url: string) => {
      const callback = parseXCallback(url);
      if (!callback || !userSocialAuth.isAwaiting(callback.oauthToken)) return false;
      userSocialAuth.setTwitterAuthVerifier(callback.verifier, callback.oauthToken);
      if (navigation.canGoBack()) navigation.goBack();
      return true;
    },
    [navigation],
  );
  return { handleOAuthTwitterURL };
}
