import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useApp } from './AppProvider';

// The 1×1 layer of the hidden web view. It is removed on suspend and built
// again on resume; the page and its script bridge are loaded into it with the
// geocoding work.
export const WebViewFrame = observer(function WebViewFrame() {
  const { host } = useApp();
  if (!host.webView.visible) return null;
  return <View testID="webviewframe" style={styles.frame} />;
});

const styles = StyleSheet.create({
  frame: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
