/*
 * Mounts the frame with a fake HiddenWebView and drives it from both ends: through the callbacks
 * the frame passed down, and through the host's own calls. The outcome is read from
 * ctx.host.webView, while the list of recorded props shows when the frame rendered the view again.
 * State changes run inside act, so React has re-rendered before the next expectation.
 */
import { act } from '@testing-library/react-native';

import type { HiddenWebViewProps, ScriptBridge } from '../../platform/host';
import { createTestApp } from '../../testing/createTestApp';
import { renderInApp } from '../../testing/renderInApp';
import { WebViewFrame } from './WebViewFrame';

/** The hidden web views built, newest last, with their props. */
function setup() {
  const app = createTestApp();
  const built: HiddenWebViewProps[] = [];
  // Must be set before the render, because the frame takes HiddenWebView from the platform as it
  // renders. It records a render, not a mount, so an extra re-render of the frame would upset the
  // counts below.
  app.platform.HiddenWebView = function FakeHiddenWebView(props: HiddenWebViewProps) {
    built.push(props);
    return null;
  };
  const view = renderInApp(<WebViewFrame />, app.ctx);
  // A function, so that each use sees the props of the newest render and not those of the first.
  const latest = () => built[built.length - 1];
  return { ...app, view, built, latest };
}

const bridge: ScriptBridge = { call: () => undefined };

describe('the hidden web view', () => {
  it('is ready only once its page has loaded', () => {
    const { ctx, latest } = setup();
    expect(latest().url).toBe('https://api.test/web-view-interface/index.php');
    expect(ctx.host.webView).toMatchObject({ ready: false, bridge: null });
    act(() => latest().onBridge(bridge));
    expect(ctx.host.webView).toMatchObject({ ready: true, bridge });
  });

  it('after a failed load sends nothing, and loads again at the next use of the bridge', () => {
    const { ctx, latest, built } = setup();
    act(() => latest().onError());
    expect(ctx.host.webView).toMatchObject({ ready: false, failed: true, bridge: null });
    // Counted after the failure, so the one added entry can only come from wakeWebView.
    const before = built.length;
    act(() => ctx.host.wakeWebView());
    expect(built.length).toBe(before + 1);
    expect(ctx.host.webView.failed).toBe(false);
    act(() => latest().onBridge(bridge));
    expect(ctx.host.webView).toMatchObject({ ready: true, bridge });
    // A bridge that works is not loaded again.
    act(() => ctx.host.wakeWebView());
    expect(built.length).toBe(before + 1);
  });

  it('after a resume, the removed page is not called: ready waits for the new load', () => {
    const { ctx, latest, built } = setup();
    act(() => latest().onBridge(bridge));
    // Start-up turns suspend and resume into these two steps.
    act(() => ctx.host.webViewShown(false));
    expect(ctx.host.webView).toMatchObject({ visible: false, ready: false, bridge: null });
    // While hidden the frame returns null and records nothing; the count grows again only when the
    // view is rebuilt.
    const before = built.length;
    act(() => ctx.host.webViewShown(true));
    expect(built.length).toBe(before + 1);
    expect(ctx.host.webView).toMatchObject({ visible: true, ready: false, bridge: null });
    const fresh: ScriptBridge = { call: () => undefined };
    act(() => latest().onBridge(fresh));
    expect(ctx.host.webView.bridge).toBe(fresh);
  });
});
