import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PageWebViewProps, WebViewPlatform } from '../webview';

/**
 * Navigations are reported from two sources, because neither sees them all:
 * Android does not ask `onShouldStartLoadWithRequest` for the first load nor
 * for form posts, and iOS asks it for every frame and for redirects. The
 * start of the page's loading (`onNavigationStateChange`) fills the gaps; an
 * address already reported for the navigation under way is not repeated.
 */
function PageWebView({ source, onNavigation, onLoadError, testID }: PageWebViewProps) {
  const underWay = useRef<string | null>(null);
  const report = (url: string) => {
    if (url === underWay.current) return;
    underWay.current = url;
    onNavigation(url);
  };
  const post = 'method' in source ? source.body : null;
  const webSource = useMemo(
    () =>
      post === null
        ? { uri: source.uri }
        : {
            uri: source.uri,
            method: 'POST',
            body: post,
            // iOS sends the body as given only with its type; Android's form post sets it itself.
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          },
    [source.uri, post],
  );
  return (
    <WebView
      testID={testID}
      source={webSource}
      style={styles.page}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      domStorageEnabled
      nestedScrollEnabled
      onShouldStartLoadWithRequest={(request) => {
        // A frame inside the page does not move the page.
        if (request.isTopFrame !== false) report(request.url);
        return true;
      }}
      // The screen shows its own text for a page that did not load, not the web view's.
      onError={() => onLoadError?.()}
      renderError={() => <View style={styles.page} />}
      onNavigationStateChange={(navigation) => {
        if (navigation.loading) report(navigation.url);
        else underWay.current = null;
      }}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export function createNativeWebViewPlatform(): WebViewPlatform {
  return { PageWebView };
}
