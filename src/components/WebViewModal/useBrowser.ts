import { useCallback, useState } from 'react';
import { Linking } from 'react-native';

import { useTwitterOAuth } from '@/screens/home-tabs/match/hooks/useTwitterOAuth';
import { shareAddress } from '@/services/shareAddress';
import { toast } from '@/services/toast';

/** Only web pages load in the browser or open outside; other schemes are dropped quietly. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

export interface BrowserNavigationEvent {
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface BrowserState {
  canGoBack: boolean;
  canGoForward: boolean;
  currentUrl: string;
}

const INITIAL: BrowserState = { canGoBack: false, canGoForward: false, currentUrl: '' };

/** What both browser screens share: the state from navigation events, and the footer's actions. */
export function useBrowser(openedUrl: string) {
  const { handleOAuthTwitterURL } = useTwitterOAuth();
  const [state, setState] = useState<BrowserState>(INITIAL);

  const onNavigation = useCallback(
    ({ url, canGoBack, canGoForward }: BrowserNavigationEvent) => {
      // The X callback is caught before anything else happens to the address.
      handleOAuthTwitterURL(url);
      setState({ canGoBack, canGoForward, currentUrl: url });
    },
    [handleOAuthTwitterURL],
  );

  const onShare = useCallback(() => {
    shareAddress({ message: `I share you a url : ${openedUrl}`, url: state.currentUrl }).catch(() => {});
  }, [openedUrl, state.currentUrl]);

  const onOpenOutside = useCallback(() => {
    if (!isWebAddress(state.currentUrl)) return;
    Linking.openURL(state.currentUrl).catch(() => {});
  }, [state.currentUrl]);

  const onLoadError = useCallback(() => {
    toast.fail('Network Error');
  }, []);

  return { state, onNavigation, onShare, onOpenOutside, onLoadError };
}
