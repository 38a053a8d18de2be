/*
 * Renders the hidden web view with react-native-webview replaced by a plain `View` that carries
 * the same props. The tests play the library's part by calling those props as load, failure and
 * message events, while scripts injected through the ref run against `mockPage`. Bridges, errors
 * and answers are gathered in arrays, so the tests can check how often a callback ran as well as
 * with what.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { WebView, WebViewProps } from 'react-native-webview';

import type { ScriptBridge } from '../host';
import { createNativeHostPlatform } from './host.native';

type WebViewHandle = Pick<WebView, 'injectJavaScript'>;

// The web view as its typings describe it: props in, `injectJavaScript` on its ref.
// Injected scripts run against a page whose `window.__bridgeCall` records each call.
jest.mock('react-native-webview', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, where outer
  // variables are not yet set.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: forwardRef(function MockWebView(props: WebViewProps, ref: React.Ref<WebViewHandle>) {
      useImperativeHandle(ref, () => ({
        injectJavaScript(script: string) {
          // The script's `window` is bound to `mockPage`, so a script that does not parse as
          // JavaScript throws here.
          new Function('window', script)(mockPage);
        },
      }));
      return <View testID="hidden-webview" {...props} />;
    }),
  };
});

const mockPage: { __bridgeCall?: (message: unknown) => void } = {};

const navigation = { title: '', loading: false, canGoBack: false, canGoForward: false };
const event = <T,>(nativeEvent: T) => ({ nativeEvent }) as never;

function show() {
  const { HiddenWebView } = createNativeHostPlatform();
  const bridges: ScriptBridge[] = [];
  const errors: number[] = [];
  render(
    <HiddenWebView
      url="https://api.test/web-view-interface/index.php"
      onBridge={(bridge) => bridges.push(bridge)}
      onError={() => errors.push(1)}
    />,
  );
  // Looked up anew at each use, so an event reaches the handlers of the latest render.
  const props = () => screen.getByTestId('hidden-webview').props as WebViewProps;
  const url = 'https://api.test/web-view-interface/index.php';
  return {
    bridges,
    errors,
    props,
    loaded: () => act(() => props().onLoad?.(event({ ...navigation, url, lockIdentifier: 1 }))),
    failed: () =>
      act(() => {
        // The library reports a failed load to onError, then to onLoadEnd.
        const failure = event({
          ...navigation,
          url,
          lockIdentifier: 1,
          code: -1009,
          description: 'offline',
        });
        props().onError?.(failure);
        props().onLoadEnd?.(failure);
      }),
    reply: (data: string) =>
      act(() => props().onMessage?.(event({ ...navigation, url, lockIdentifier: 1, data }))),
  };
}

beforeEach(() => {
  delete mockPage.__bridgeCall;
});

describe('the hidden web view', () => {
  it('hands over its bridge when the page has loaded, not after a failed load', async () => {
    const view = show();
    await view.failed();
    expect(view.errors).toEqual([1]);
    expect(view.bridges).toEqual([]);
    await view.loaded();
    expect(view.bridges).toHaveLength(1);
  });

  it('calls the page with the name and argument as given, and answers each call once', async () => {
    const view = show();
    await view.loaded();
    const seen: unknown[] = [];
    mockPage.__bridgeCall = (message) => seen.push(message);
    // Quotes, a line break, a closing script tag and U+2028 must all survive being written into
    // script source as a literal.
    const argument = { address: 'ул. "Ленина", 1\n</script>\u2028', lat: 55.7 };
    const answers: unknown[] = [];
    view.bridges[0].call('geocode', argument, (value) => answers.push(value));
    expect(seen).toEqual([{ bridgeCall: 1, name: 'geocode', argument }]);

    // Only the fifth message counts: the first does not parse, `null` and `5` are not objects, and
    // id 2 was never given out. The fifth answers call 1 and removes its callback, so the sixth
    // finds none waiting.
    for (const data of [
      'not json',
      'null',
      '5',
      JSON.stringify({ bridgeReply: 2, value: 'for no call' }),
      JSON.stringify({ bridgeReply: 1, value: { lat: 55.7, lon: 37.6 } }),
      JSON.stringify({ bridgeReply: 1, value: 'a second answer' }),
    ])
      await view.reply(data);
    expect(answers).toEqual([{ lat: 55.7, lon: 37.6 }]);
  });

  it('keeps the page on its own origin and opens nothing else', () => {
    const { props } = show();
    const asked = (url: string) =>
      props().onShouldStartLoadWithRequest?.({
        ...navigation,
        url,
        lockIdentifier: 1,
        navigationType: 'other',
        isTopFrame: true,
      });
    // With every origin let through the list, the decision falls to `onShouldStartLoadWithRequest`
    // alone.
    expect(props().originWhitelist).toEqual(['*']);
    expect(asked('https://api.test/web-view-interface/next.php')).toBe(true);
    expect(asked('about:blank')).toBe(true);
    // Begins with the same text as the page's origin but is another host, which a comparison by
    // prefix would let in.
    expect(asked('https://api.test.other.net/')).toBe(false);
    expect(asked('javascript:alert(1)')).toBe(false);
  });
});
