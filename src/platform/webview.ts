// The web view of the payment pages: shows a page or posts a form, and
// tells at the start of each navigation where it is going.
import type { ComponentType } from 'react';

/** A page to load: a plain GET, or a POST of a URL-encoded form body sent as given. */
export type PageSource = { uri: string } | { uri: string; method: 'POST'; body: string };

export interface PageWebViewProps {
  /** A new source (another address, method or body) loads afresh. */
  source: PageSource;
  /**
   * At the start of each navigation of the page (the first load included),
   * with the new address. The web view goes on loading it: a screen that is
   * done with the page removes the view.
   */
  onNavigation(url: string): void;
  /**
   * The page could not be loaded at all (no connection, host unreachable):
   * the screen shows its own text instead of the web view's error page.
   */
  onLoadError?(): void;
  testID?: string;
}

/** Fills its parent. */
export type PageWebViewComponent = ComponentType<PageWebViewProps>;

export interface WebViewPlatform {
  PageWebView: PageWebViewComponent;
}
