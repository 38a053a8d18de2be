import { useEffect, useRef } from 'react';

import type { HiddenWebViewProps, HostPlatform, ScriptBridge } from '../host';
import { drawnDialogs } from '../shared/drawnDialogs';
import { KeyboardThreshold } from '../shared/keyboardRule';

// The browser's stand-ins. The back button is the Escape key. Keyboard
// notices come from the visual viewport: the on-screen keyboard of a phone
// browser shrinks it, and the 15 % rule of the phones applies to the loss.

interface BridgeReply {
  bridgeReply: number;
  value: unknown;
}

/**
 * A hidden iframe over the backend's page. The page answers
 * {bridgeCall, name, argument} messages with {bridgeReply, value}. Limit: the
 * page must allow being framed by the app's origin, and only messages from
 * the page's own origin are taken. The frame runs scripts and keeps its
 * origin (its replies are checked against it) but has no forms, popups or
 * navigation of the app's page.
 */
function HiddenWebView({ url, onBridge, onError }: HiddenWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    const origin = new URL(url, window.location.href).origin;
    const callbacks = new Map<number, (value: unknown) => void>();
    let next = 1;
    const listener = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== frame.current?.contentWindow) return;
      const reply = event.data as BridgeReply;
      const callback = callbacks.get(reply?.bridgeReply);
      if (!callback) return;
      callbacks.delete(reply.bridgeReply);
      callback(reply.value);
    };
    window.addEventListener('message', listener);
    const element = frame.current;
    const bridge: ScriptBridge = {
      call(name, argument, callback) {
        const id = next++;
        callbacks.set(id, callback);
        element?.contentWindow?.postMessage({ bridgeCall: id, name, argument }, origin);
      },
    };
    const loaded = () => onBridge(bridge);
    element?.addEventListener('load', loaded);
    element?.addEventListener('error', onError);
    return () => {
      window.removeEventListener('message', listener);
      element?.removeEventListener('load', loaded);
      element?.removeEventListener('error', onError);
    };
  }, [url, onBridge, onError]);
  return (
    <iframe
      ref={frame}
      src={url}
      title="bridge"
      // Nothing to read or reach: the guest never sees this page.
      tabIndex={-1}
      aria-hidden
      sandbox="allow-scripts allow-same-origin"
      data-testid="webviewframe.page"
      style={{ position: 'absolute', width: 1, height: 1, border: 0, opacity: 0 }}
    />
  );
}

export function createWebHostPlatform(): HostPlatform {
  const { dialogs, Overlay, dismiss } = drawnDialogs();
  return {
    backButton: {
      onBackPressed(handler) {
        const listener = (event: KeyboardEvent) => {
          // A drawn alert over the app takes Escape, as the browser's own dialogs do,
          // so the sheet beneath it stays.
          if (event.key === 'Escape' && !dismiss()) handler();
        };
        // Caught on the way down: a text field stops its key events from bubbling,
        // and Escape must close the sheet whose field has the focus too.
        window.addEventListener('keydown', listener, true);
        return () => window.removeEventListener('keydown', listener, true);
      },
    },
    keyboard: {
      start(listener) {
        const viewport = window.visualViewport;
        if (!viewport) return () => undefined;
        const rule = new KeyboardThreshold(listener);
        const layout = () => {
          const root = window.innerHeight;
          rule.layout(root, root - (viewport.height + viewport.offsetTop));
        };
        viewport.addEventListener('resize', layout);
        return () => viewport.removeEventListener('resize', layout);
      },
    },
    dialogs,
    HiddenWebView,
    Overlay,
    screen: { height: () => window.innerHeight, width: () => window.innerWidth },
  };
}
