import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SafeAreaPageContainer } from '@/components/SafeAreaPageContainer/SafeAreaPageContainer';
import { isWebAddress } from '@/services/helpers/webAddress';

import { Footer } from './Footer';
import { NavBar } from './NavBar';
import { useBrowser } from './useBrowser';
import type { WebViewModalProps } from './WebViewModal.types';

interface History {
  entries: string[];
  index: number;
}

/**
 * The browser build's in-app browser: the page in a frame. A frame tells its address only
 * for pages of this app's own origin, so the address bar, back and forward follow the
 * addresses the frame can see: every page this screen opened, and same-origin pages the
 * user reached by links. Load failures of a frame are invisible to the app, so the
 * "Network Error" toast never shows here; "open outside" remains for pages that refuse frames.
 */
export function WebViewModal({ route }: WebViewModalProps) {
  const { url } = route.params;
  const { state, onNavigation, onShare, onOpenOutside } = useBrowser(url);
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<History>({ entries: isWebAddress(url) ? [url] : [], index: 0 });
  // Set when this screen moves the frame itself (back, forward, reload).
  const moveTo = useRef<number | null>(null);
  const [shown, setShown] = useState({ src: isWebAddress(url) ? url : '', key: 0 });

  const onLoad = useCallback(() => {
    let seen: string | null = null;
    try {
      seen = frame.current?.contentWindow?.location.href ?? null;
    } catch {
      seen = null; // another origin: its address is not ours to read
    }
    const { entries, index } = history.current;
    if (moveTo.current !== null) {
      history.current = { entries, index: moveTo.current };
      moveTo.current = null;
    } else if (seen && isWebAddress(seen) && seen !== entries[index]) {
      const next = [...entries.slice(0, index + 1), seen];
      history.current = { entries: next, index: next.length - 1 };
    }
    const current = history.current;
    const address = current.entries[current.index];
    if (address === undefined) return;
    onNavigation({
      url: address,
      canGoBack: current.index > 0,
      canGoForward: current.index < current.entries.length - 1,
    });
  }, [onNavigation]);

  const show = useCallback((index: number) => {
    const address = history.current.entries[index];
    if (address === undefined) return;
    moveTo.current = index;
    setShown((previous) => ({ src: address, key: previous.key + 1 }));
  }, []);

  return (
    <SafeAreaPageContainer>
      <NavBar url={state.currentUrl} onRefresh={() => show(history.current.index)} />
      <View style={styles.page}>
        {shown.src ? (
          <iframe
            key={shown.key}
            ref={frame}
            src={shown.src}
            title={state.currentUrl || shown.src}
            onLoad={onLoad}
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
            referrerPolicy="no-referrer"
            style={{ border: 0, width: '100%', height: '100%' }}
          />
        ) : null}
      </View>
      <Footer
        canGoBack={state.canGoBack}
        canGoForward={state.canGoForward}
        onPressBack={() => show(history.current.index - 1)}
        onForward={() => show(history.current.index + 1)}
        onShare={onShare}
        onOpenBrower={onOpenOutside}
      />
    </SafeAreaPageContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
