/*
 * Checks which navigations the page web view reports and what it passes to the library's WebView.
 * The library is mocked by a plain View that keeps the props, so show() can render a page, take
 * the handlers off that view and call them as a phone would. Reported addresses collect in a list,
 * in order, for the tests to compare.
 */
import { render, screen } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';

import { createNativeWebViewPlatform } from './webview.native';

// The web view as its typings describe it; the test drives the props it was given.
jest.mock('react-native-webview', () => {
  // Required inside the factory because Jest hoists the mock above the imports. The testID follows
  // the spread, so it wins over whatever the component passes.
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: WebViewProps) => <View {...props} testID="webview" /> };
});

const page = { title: '', canGoBack: false, canGoForward: false, lockIdentifier: 1 };

const { PageWebView } = createNativeWebViewPlatform();

function show(source: { uri: string } | { uri: string; method: 'POST'; body: string }) {
  const reported: string[] = [];
  render(<PageWebView source={source} onNavigation={(url) => reported.push(url)} />);
  const view = screen.getByTestId('webview');
  const props = view.props as WebViewProps;
  // Returns the handler's own answer, where true lets the load go on.
  const asked = (url: string, isTopFrame = true) =>
    props.onShouldStartLoadWithRequest?.({
      ...page,
      url,
      loading: true,
      navigationType: 'other',
      isTopFrame,
    });
  // Plays the start of a load with loading true and its end with false.
  const state = (url: string, loading: boolean) =>
    props.onNavigationStateChange?.({ ...page, url, loading, navigationType: 'other' });
  return { view, reported, asked, state };
}

describe('the native page web view', () => {
  it('reports each navigation once, from whichever event sees it first', () => {
    const { reported, asked, state } = show({ uri: 'https://pay.test/form' });
    // Android: the first load and form posts come only as loading starts.
    state('https://pay.test/form', true);
    // The end of a load clears the address under way, so the same address may be reported again
    // later.
    state('https://pay.test/form', false);
    expect(asked('https://pay.test/pay')).toBe(true);
    // Already reported by the question just before, so this adds nothing.
    state('https://pay.test/pay', true);
    // iOS asks again for a redirect.
    asked('https://api.test/payment_result/index.php?mdOrder=m');
    state('https://api.test/payment_result/index.php?mdOrder=m', true);
    state('https://api.test/payment_result/index.php?mdOrder=m', false);
    // The same address loaded again is a new navigation.
    asked('https://api.test/payment_result/index.php?mdOrder=m');
    // Eight events give four reports; the last two are equal because the load between them had
    // ended.
    expect(reported).toEqual([
      'https://pay.test/form',
      'https://pay.test/pay',
      'https://api.test/payment_result/index.php?mdOrder=m',
      'https://api.test/payment_result/index.php?mdOrder=m',
    ]);
  });

  it('leaves out the loads of frames inside the page, and lets them load', () => {
    const { reported, asked } = show({ uri: 'https://pay.test/form' });
    // The answer must be true even though nothing is reported, or the frame would stay blank.
    expect(asked('https://ads.test/frame', false)).toBe(true);
    expect(reported).toEqual([]);
  });

  it('posts a form body as given, with zoom controls off and DOM storage on', () => {
    // Already percent-encoded, so encoding it a second time on the way would fail the comparison.
    const body = '&PaReq=a%20b&TermUrl=https%3A%2F%2Fapi.test&MD=1';
    const { view } = show({ uri: 'https://acs.test/auth', method: 'POST', body });
    expect(view.props.source).toEqual({
      uri: 'https://acs.test/auth',
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(view.props).toMatchObject({
      setBuiltInZoomControls: false,
      setDisplayZoomControls: false,
      domStorageEnabled: true,
    });
  });
});
