import type { Links, OpenUrl } from '../index';
import { parseLink } from '../shared/parseLink';

// On the web the only link that opens the app is the page's own address.
// The library's web listener takes every window "message" event for a new
// link, so any frame that posts to the page would re-run the link handler
// (a table lookup, the table reopened); the page's address never changes
// from outside while it runs, so there is nothing to listen to.
export const webLinks = {
  async initial() {
    return parseLink(window.location.href);
  },
  onLink(_listener) {
    return () => undefined;
  },
} satisfies Links;

// An outside address opens in a new tab that cannot reach back into the
// app's page (no window.opener), never in the app's own tab.
export const webOpenUrl = {
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies OpenUrl;
