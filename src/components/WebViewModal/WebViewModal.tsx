import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { SafeAreaPageContainer } from '@/components/SafeAreaPageContainer/SafeAreaPageContainer';
import { isWebAddress } from '@/services/helpers/webAddress';

import { Footer } from './Footer';
import { NavBar } from './NavBar';
import { useBrowser } from './useBrowser';
import type { WebViewModalProps } from './WebViewModal.types';

// The web view hands addresses outside its origin list to the OS opener by itself; with
// every address on the list, our own check below decides, and other schemes just stop.
const EVERY_ADDRESS = ['*'];

/** The in-app browser: outside pages, with back, forward, share and open outside. */
export function WebViewModal({ route }: WebViewModalProps) {
  const { url } = route.params;
  const webView = useRef<WebView>(null);
  const { state, onNavigation, onShare, onOpenOutside, onLoadError } = useBrowser(url);

  return (
    <SafeAreaPageContainer>
      <NavBar url={state.currentUrl} onRefresh={() => webView.current?.reload()} />
      <View style={styles.page}>
        {isWebAddress(url) ? (
          <WebView
            ref={webView}
            source={{ uri: url }}
            originWhitelist={EVERY_ADDRESS}
            // A link that asks for a new window (target="_blank") stays in this view and its check;
            // Android would otherwise hand it to a window of its own, outside both.
            setSupportMultipleWindows={false}
            onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
            onNavigationStateChange={onNavigation}
            onError={onLoadError}
            style={styles.page}
          />
        ) : null}
      </View>
      <Footer
        canGoBack={state.canGoBack}
        canGoForward={state.canGoForward}
        onPressBack={() => webView.current?.goBack()}
        onForward={() => webView.current?.goForward()}
        onShare={onShare}
        onOpenBrower={onOpenOutside}
      />
    </SafeAreaPageContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
