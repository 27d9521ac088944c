import { useNavigation, useRoute } from '@react-navigation/native';
import { compareStructural, reaction } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';

import { apiTwitterAccessToken, apiTwitterAuthToken } from '@/api/twitter';
import { debugLog } from '@/services/debugLog';
import { isRecord } from '@/services/helpers/apiFailure';
import { showRefusal } from '@/services/helpers/replies';
import { twitterAuthenticateUrl } from '@/services/twitter/xSettings';
import { shareToTwitter } from '@/services/twitter/xShare';

import { userProfile } from '../UserProfile';
import { userSocialAuth } from '../UserSocialAuth';

/** What one instance remembers of the binding it started. */
interface FlowMemory {
  routeName: string;
  shareAfter: boolean;
  shareText: string;
  hashtags: string;
  /** the request token X's callback must answer; "" until it has come back */
  requestToken: string;
}

const NO_FLOW: FlowMemory = { routeName: '', shareAfter: false, shareText: '', hashtags: '', requestToken: '' };

export interface TwitterOAuthProcess {
  handleUserAuthProcess: (routeName?: string, shareAfter?: boolean, shareText?: string, hashtags?: string) => Promise<void>;
  /** a binding of this instance is in progress */
  startAuth: boolean;
  twitterUserId: string;
  twitterScreenName: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Binds the user's X account: a request token, X's authenticate page in the in-app browser,
 * and, once the browser has caught the callback, the verifier traded for the binding. Must sit
 * in a screen; only the instance whose own binding the callback answers exchanges it.
 */
export function useTwitterOAuthProcess(): TwitterOAuthProcess {
  const navigation = useNavigation();
  const mountRouteName = useRoute().name;
  const flow = useRef<FlowMemory>(NO_FLOW);
  const [startAuth, setStartAuth] = useState(false);
  const [account, setAccount] = useState({ twitterUserId: '', twitterScreenName: '' });

  const exchange = useCallback(async (memory: FlowMemory, verifier: string) => {
    try {
      const reply = await apiTwitterAccessToken({ oauth_verifier: verifier });
      const body: unknown = reply.data;
      if (showRefusal(body, 'Network Error')) return;
      const bound = isRecord(body) ? body : {};
      setAccount({ twitterUserId: text(bound.twitter_user_id), twitterScreenName: text(bound.twitter_screen_name) });
      if (memory.shareAfter) shareToTwitter({ text: memory.shareText, hashtags: memory.hashtags });
      await userProfile.fetchData();
    } catch (error) {
      // The central handling has shown its toast.
      debugLog('X access token failed', error instanceof Error ? error.message : '');
    } finally {
      setStartAuth(false);
    }
  }, []);

  useEffect(() => {
    const stop = reaction(
      () => ({ verifier: userSocialAuth.twitterAuthVerifier, token: userSocialAuth.twitterAuthToken }),
      ({ verifier, token }) => {
        const memory = flow.current;
        if (verifier === '' || memory.requestToken === '' || memory.requestToken !== token) return;
        if (memory.routeName !== mountRouteName) return;
        // Taken once: the memory is cleared before the exchange starts.
        flow.current = NO_FLOW;
        void exchange(memory, verifier);
      },
      { equals: compareStructural },
    );
    return () => {
      stop();
      if (flow.current.requestToken) userSocialAuth.stopAwaiting(flow.current.requestToken);
    };
  }, [exchange, mountRouteName]);

  const handleUserAuthProcess = useCallback(
    async (routeName = '', shareAfter = false, shareText = '', hashtags = '') => {
      // A new binding replaces this instance's earlier one.
      if (flow.current.requestToken) userSocialAuth.stopAwaiting(flow.current.requestToken);
      const memory: FlowMemory = { routeName, shareAfter, shareText, hashtags, requestToken: '' };
      flow.current = memory;
      setStartAuth(true);
      try {
        const reply = await apiTwitterAuthToken();
        const body: unknown = reply.data;
        const token = isRecord(body) ? text(body.request_oauth_token) : '';
        // A refusal carries no token: nothing opens and nothing is said.
        if (token === '' || flow.current !== memory) {
          if (flow.current === memory) setStartAuth(false);
          return;
        }
        flow.current = { ...memory, requestToken: token };
        userSocialAuth.awaitCallback(token);
        navigation.navigate('webViewScreen', { url: twitterAuthenticateUrl(token) });
      } catch (error) {
        if (flow.current === memory) setStartAuth(false);
        debugLog('X request token failed', error instanceof Error ? error.message : '');
      }
    },
    [navigation],
  );

  return { handleUserAuthProcess, startAuth, ...account };
}
