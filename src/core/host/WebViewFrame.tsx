import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScriptBridge } from '../../platform/host';
import { useApp } from './AppProvider';
import { hiddenFromReaders } from './readers';

export const BRIDGE_PAGE = '/web-view-interface/index.php';

/**
 * The hidden web view with the backend's geocoding page. It exists while
 * `webView.visible` (removed on suspend, built again on resume); each load
 * hands over a new bridge to the page; a failed load waits for the next
 * use of the bridge (Host.wakeWebView) to load again.
 */
export const WebViewFrame = observer(function WebViewFrame() {
  const { host, config, platform } = useApp();
  const { HiddenWebView } = platform;
  const onBridge = useCallback((bridge: ScriptBridge) => host.webViewLoaded(bridge), [host]);
  const onError = useCallback(() => host.webViewFailed(), [host]);
  if (!host.webView.visible) return null;
  return (
    <View
      testID="webviewframe"
      style={styles.frame}
      pointerEvents="none"
      {...hiddenFromReaders(true)}
    >
      <HiddenWebView
        // A reload asked after a failed load builds the view afresh.
        key={host.webView.loads}
        url={config.serverUrl + BRIDGE_PAGE}
        onBridge={onBridge}
        onError={onError}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});
