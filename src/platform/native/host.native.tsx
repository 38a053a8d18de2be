import { useMemo, useRef } from 'react';
import {
  ActionSheetIOS,
  Alert,
  BackHandler,
  Dimensions,
  Keyboard,
  Platform,
  StyleSheet,
} from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { HiddenWebViewProps, HostPlatform, ScriptBridge, SystemDialogs } from '../host';
import { drawnDialogs } from '../shared/drawnDialogs';
import { KeyboardShowHide, KeyboardThreshold } from '../shared/keyboardRule';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin || null;
  } catch {
    return null;
  }
}

// The page answers window.__bridgeCall({bridgeCall, name, argument}) by
// posting {bridgeReply, value} through window.ReactNativeWebView.
function HiddenWebView({ url, onBridge, onError }: HiddenWebViewProps) {
  const view = useRef<WebView>(null);
  const callbacks = useRef(new Map<number, (value: unknown) => void>());
  const bridge = useMemo<ScriptBridge>(() => {
    let next = 1;
    return {
      call(name, argument, callback) {
        const id = next++;
        callbacks.current.set(id, callback);
        const message = JSON.stringify({ bridgeCall: id, name, argument });
        view.current?.injectJavaScript(
          `window.__bridgeCall && window.__bridgeCall(${message}); true;`,
        );
      },
    };
  }, []);
  // An HTTP error page still "loads": its onLoad must not make a bridge.
  const httpFailed = useRef(false);
  const failHttp = () => {
    httpFailed.current = true;
    onError();
  };
  const onMessage = (event: WebViewMessageEvent) => {
    let reply: unknown;
    try {
      reply = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    // Anything but a reply to a call still waiting is not ours.
    if (typeof reply !== 'object' || reply === null || !('bridgeReply' in reply)) return;
    const id = reply.bridgeReply;
    const callback = typeof id === 'number' ? callbacks.current.get(id) : undefined;
    if (!callback || typeof id !== 'number') return;
    callbacks.current.delete(id);
    callback('value' in reply ? reply.value : undefined);
  };
  // The library matches its origin list by prefix ("https://a.test" lets
  // "https://a.test.other.net" in) and opens what it refuses in the browser:
  // the hidden page is kept to its own origin here, and nothing is opened.
  const origin = originOf(url);
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      style={styles.hidden}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) =>
        request.url === 'about:blank' || (origin !== null && originOf(request.url) === origin)
      }
      // onLoadEnd follows a failed load, and onLoad an HTTP error page: only
      // a load that did not fail makes a bridge.
      onLoadStart={() => (httpFailed.current = false)}
      onLoad={() => (httpFailed.current ? undefined : onBridge(bridge))}
      onError={onError}
      onHttpError={failHttp}
      onMessage={onMessage}
    />
  );
}

const styles = StyleSheet.create({ hidden: { width: 1, height: 1, opacity: 0 } });

export function createNativeHostPlatform(): HostPlatform {
  const drawn = drawnDialogs();
  const dialogs: SystemDialogs = {
    alert: ({ title, message, ok }) =>
      new Promise((resolve) =>
        Alert.alert(title, message, [{ text: ok, onPress: () => resolve() }], {
          onDismiss: () => resolve(),
        }),
      ),
    confirm: ({ title, message, ok, cancel, safeFirst = false }) =>
      new Promise((resolve) => {
        const yes = { text: ok, onPress: () => resolve(true) };
        const no = { text: cancel, style: 'cancel' as const, onPress: () => resolve(false) };
        Alert.alert(title, message, safeFirst ? [no, yes] : [yes, no], {
          onDismiss: () => resolve(false),
        });
      }),
    action: ({ message, cancel, actions }) => {
      if (Platform.OS === 'ios') {
        const options = [...actions, cancel];
        return new Promise((resolve) =>
          ActionSheetIOS.showActionSheetWithOptions(
            { message, options, cancelButtonIndex: options.length - 1 },
            (index) => resolve(options[index]),
          ),
        );
      }
      // Android's alert holds three buttons at most: longer lists are drawn by the app.
      return drawn.dialogs.action({ message, cancel, actions });
    },
  };
  return {
    backButton: {
      onBackPressed(handler) {
        const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
        return () => subscription.remove();
      },
    },
    keyboard: {
      start(listener) {
        if (Platform.OS === 'ios') {
          const rule = new KeyboardShowHide(listener);
          const subscriptions = [
            Keyboard.addListener('keyboardWillShow', (event) =>
              rule.willShow(event.endCoordinates.height),
            ),
            Keyboard.addListener('keyboardWillHide', () => rule.hidden()),
            Keyboard.addListener('keyboardDidHide', () => rule.hidden()),
          ];
          return () => subscriptions.forEach((subscription) => subscription.remove());
        }
        const rule = new KeyboardThreshold(listener);
        const root = () => Dimensions.get('window').height;
        const subscriptions = [
          Keyboard.addListener('keyboardDidShow', (event) =>
            rule.layout(root(), event.endCoordinates.height),
          ),
          Keyboard.addListener('keyboardDidHide', () => rule.layout(root(), 0)),
        ];
        return () => subscriptions.forEach((subscription) => subscription.remove());
      },
    },
    dialogs,
    HiddenWebView,
    Overlay: drawn.Overlay,
    screen: {
      height: () => Dimensions.get('window').height,
      width: () => Dimensions.get('window').width,
    },
  };
}
