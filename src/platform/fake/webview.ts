import { createElement, useEffect, useEffectEvent } from 'react';
import { View } from 'react-native';

import type { PageSource, PageWebViewComponent, WebViewPlatform } from '../webview';

interface Shown {
  source: PageSource;
  onNavigation(url: string): void;
  onLoadError(): void;
}

/**
 * Web views whose pages the test moves on: each new source counts as a load
 * and reports its own address first, as a phone's web view does; later
 * navigations are raised with `navigate`.
 */
export class FakeWebViews {
  /** Every source loaded, oldest first. */
  readonly loaded: PageSource[] = [];
  private shown: Shown[] = [];

  /** The source of the newest web view on screen, or null when none shows. */
  get current(): PageSource | null {
    return this.shown[this.shown.length - 1]?.source ?? null;
  }

  /** The newest web view on screen starts navigating to each address in turn. */
  navigate(...urls: string[]) {
    for (const url of urls) {
      const view = this.shown[this.shown.length - 1];
      if (!view) throw new Error(`No web view shows to navigate to ${url}`);
      view.onNavigation(url);
    }
  }

  /** The newest web view's page fails to load (no connection). */
  failLoad() {
    const view = this.shown[this.shown.length - 1];
    if (!view) throw new Error('No web view shows to fail');
    view.onLoadError();
  }

  show(view: Shown): () => void {
    this.loaded.push(view.source);
    this.shown.push(view);
    view.onNavigation(view.source.uri);
    return () => void (this.shown = this.shown.filter((other) => other !== view));
  }
}

function fakePageWebView(views: FakeWebViews): PageWebViewComponent {
  return function FakePageWebView({ source, onNavigation, onLoadError, testID }) {
    const navigationStarted = useEffectEvent((url: string) => onNavigation(url));
    const loadFailed = useEffectEvent(() => onLoadError?.());
    const post = 'method' in source ? source.body : null;
    useEffect(
      () =>
        views.show({
          source:
            post === null ? { uri: source.uri } : { uri: source.uri, method: 'POST', body: post },
          onNavigation: navigationStarted,
          onLoadError: loadFailed,
        }),
      [source.uri, post],
    );
    return createElement(View, { testID });
  };
}

const byComponent = new WeakMap<PageWebViewComponent, FakeWebViews>();

/** The fake web views behind a fake platform. */
export function fakeWebViews(platform: WebViewPlatform): FakeWebViews {
  const views = byComponent.get(platform.PageWebView);
  if (!views) throw new Error('Not a fake platform');
  return views;
}

export function createFakeWebViewPlatform(): WebViewPlatform {
  const views = new FakeWebViews();
  const PageWebView = fakePageWebView(views);
  byComponent.set(PageWebView, views);
  return { PageWebView };
}
