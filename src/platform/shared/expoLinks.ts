/*
 * Delivers the address that opened the app and those arriving while it runs as parsed links, and
 * opens outgoing addresses.
 */
import * as Linking from 'expo-linking';

import type { Links, OpenUrl } from '../index';
import { parseLink } from './parseLink';

/** Universal links on the phones; on the web, the page's own address. */
export const expoLinks = {
  async initial() {
    const url = await Linking.getInitialURL();
    return url ? parseLink(url) : null;
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      const link = parseLink(url);
      // An address parseLink cannot read gives null and is dropped here.
      if (link) listener(link);
    });
    return () => subscription.remove();
  },
} satisfies Links;

export const expoOpenUrl = {
  async open(url) {
    await Linking.openURL(url);
  },
} satisfies OpenUrl;
