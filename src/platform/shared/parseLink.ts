import type { LinkAddress } from '../index';

/** Splits an address into its path and query members; null when unreadable. */
export function parseLink(address: string): LinkAddress | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const query: Record<string, string> = {};
  url.searchParams.forEach((value, key) => {
    query[key] = value;
  });
  return {
    scheme: url.protocol.slice(0, -1).toLowerCase(),
    host: url.host,
    path: url.pathname,
    query,
  };
}
