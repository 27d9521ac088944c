/*
 * Turns page navigation events into React state and hands both browser screens their callbacks. An
 * event's address goes to the X sign-in handler first, then the event replaces the whole state.
 * Sharing and opening outside read the address from that state, so they follow the user from page
 * to page.
 */
import { useCallback, useState } from 'react';
import { Linking, Share } from 'react-native';

import { isWebAddress } from '@/services/helpers/webAddress';
import { toast } from '@/services/toast';
import { useTwitterOAuth } from '@/stores/hooks/useTwitterOAuth';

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
    // The message holds the address the browser was opened with, url the page reached since. React
    // Native uses url on iOS only, so Android shares the opened address.
    Share.share({ message: `I share you a url : ${openedUrl}`, url: state.currentUrl }).catch(() => {});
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
