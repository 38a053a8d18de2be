import { useEffect, useEffectEvent, useId, useRef } from 'react';

import type { PageWebViewProps, WebViewPlatform } from '../webview';

/** The few members of the browser's Navigation API used here. */
interface NavigationEvents {
  addEventListener(
    type: 'navigate',
    listener: (event: { destination: { url: string } }) => void,
  ): void;
  removeEventListener(
    type: 'navigate',
    listener: (event: { destination: { url: string } }) => void,
  ): void;
}

/** What the payment pages may do inside their frame. */
export const PAGE_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** The name/value pairs of a URL-encoded form body ("&a=1&b=2"), decoded. */
export function formFields(body: string): [string, string][] {
  const decode = (text: string) => {
    try {
      return decodeURIComponent(text.replace(/\+/g, ' '));
    } catch {
      return text;
    }
  };
  return body
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const at = pair.indexOf('=');
      return at < 0 ? [decode(pair), ''] : [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
    });
}

/**
 * The address a page of another origin reports of itself ({pageAddress}):
 * taken only from the frame's own window and only within the sender's
 * origin, so a page can name no address but its own.
 */
export function reportedAddress(event: { data: unknown; origin: string }): string | null {
  const data = event.data as { pageAddress?: unknown } | null;
  if (typeof data !== 'object' || data === null || typeof data.pageAddress !== 'string') {
    return null;
  }
  try {
    const url = new URL(data.pageAddress);
    return url.origin === event.origin ? url.href : null;
  } catch {
    return null;
  }
}

/** The frame's address, or null while the browser hides it (another origin). */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * Whether `url` can be reached: a request that gets any answer (an opaque
 * one from another origin included) says yes; only a network failure says no.
 */
async function reachable(url: string): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}

/** The browser hides the frame's address: a page of another origin, or its own error page. */
function addressHidden(frame: HTMLIFrameElement): boolean {
  try {
    void frame.contentWindow?.location.href;
    return false;
  } catch {
    return true;
  }
}

function postInto(frame: HTMLIFrameElement, source: { uri: string; body: string }) {
  const form = document.createElement('form');
  form.method = 'POST';
  form.action = source.uri;
  form.enctype = 'application/x-www-form-urlencoded';
  form.target = frame.name;
  form.style.display = 'none';
  for (const [name, value] of formFields(source.body)) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
  document.body.appendChild(form);
  form.submit();
  form.remove();
}

/**
 * The payment pages in an iframe. Limits of this stand-in:
 * - the browser lets the app see navigations only inside frames of its own
 *   origin; a page of another origin (the backend's, the provider's) is seen
 *   only where it reports its address with a {pageAddress} message, as the
 *   backend's result pages do;
 * - a navigation is seen at its start where the frame's Navigation API
 *   announces it (Chromium), and in any case once its page has loaded, with
 *   the address reached after redirects;
 * - a form post is a form submitted into the frame: the browser encodes the
 *   form itself, so the values arrive as given while the bytes may differ (a
 *   space travels as "+", the leading "&" is dropped);
 * - the frame is sandboxed: scripts and forms run (the card and 3-D Secure
 *   pages need them) but it cannot navigate the app's page, open windows or
 *   run plugins. It keeps its own origin, without which its reports could
 *   not be told from another page's; that is safe only while no page it
 *   shows comes from the app's own origin, which could lift the sandbox
 *   (a deployment serves the backend apart, README).
 */
function PageWebView({ source, onNavigation, onLoadError, testID }: PageWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const name = 'page' + useId().replace(/[^a-zA-Z0-9]/g, '');
  const navigationStarted = useEffectEvent((url: string) => onNavigation(url));
  const loadFailed = useEffectEvent(() => onLoadError?.());
  const post = 'method' in source ? source.body : null;

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let underWay: string | null = null;
    let lastKnown = new URL(source.uri, window.location.href).href;
    let gone = false;
    const report = (url: string) => {
      lastKnown = url;
      if (url === underWay) return;
      underWay = url;
      navigationStarted(url);
    };
    let stopWatching: () => void = () => undefined;
    const watchStarts = () => {
      stopWatching();
      let navigation: NavigationEvents | undefined;
      try {
        navigation = (element.contentWindow as { navigation?: NavigationEvents } | null)
          ?.navigation;
      } catch {
        navigation = undefined;
      }
      if (!navigation) return;
      const started = (event: { destination: { url: string } }) => report(event.destination.url);
      navigation.addEventListener('navigate', started);
      stopWatching = () => navigation?.removeEventListener('navigate', started);
    };
    const loaded = () => {
      const address = frameAddress(element);
      if (address) report(address);
      underWay = null;
      watchStarts();
      if (addressHidden(element)) {
        void reachable(lastKnown).then((ok) => {
          if (!ok && !gone) loadFailed();
        });
      }
    };
    const reported = (event: MessageEvent) => {
      if (event.source !== element.contentWindow) return;
      const address = reportedAddress(event);
      if (address) report(address);
    };
    element.addEventListener('load', loaded);
    window.addEventListener('message', reported);
    report(new URL(source.uri, window.location.href).href);
    if (post !== null) postInto(element, { uri: source.uri, body: post });
    return () => {
      gone = true;
      element.removeEventListener('load', loaded);
      window.removeEventListener('message', reported);
      stopWatching();
    };
  }, [source.uri, post]);

  return (
    <iframe
      // A new source is a new frame: its history starts afresh.
      key={`${source.uri} ${post ?? ''}`}
      ref={frame}
      name={name}
      src={post === null ? source.uri : 'about:blank'}
      title="payment"
      sandbox={PAGE_SANDBOX}
      data-testid={testID}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}

export function createWebWebViewPlatform(): WebViewPlatform {
  return { PageWebView };
}
