import type { BuildConfig } from '../config';
import type { OsName, PlatformServices } from '../platform';
import { log } from './log';
import { isLoopbackHost } from './helpers/loopback';

// Addresses from replies, push data, the Settings document and chat messages
// are not ours: a `javascript:` or `data:` address opened in the web build
// runs inside the app's page and can read the sign-in token, and another
// app's scheme hands the guest to an app we never chose. Every address the
// app opens outside itself passes this one gate.

export interface OutsideRules {
  os: OsName;
  /** Plain http to this machine is allowed (development, or a local sandbox). */
  loopbackHttp: boolean;
  /** Schemes of the bank apps a payment may hand over to, lower case, without ":". */
  bankSchemes: readonly string[];
  /** Addresses of the build's own settings (the store pages), trusted as they are. */
  trusted: readonly string[];
}

type OutsideConfig = Pick<
  BuildConfig,
  'serverUrl' | 'bankSchemes' | 'iosStoreUrl' | 'androidStoreUrl' | 'isRelease'
>;

/** The backend is a plain-http sandbox on this machine. */
export function serverIsLoopbackHttp(serverUrl: string): boolean {
  try {
    const server = new URL(serverUrl);
    return server.protocol === 'http:' && isLoopbackHost(server.hostname);
  } catch {
    return false;
  }
}

export function outsideRules(config: OutsideConfig, os: OsName): OutsideRules {
  return {
    os,
    loopbackHttp: !config.isRelease || serverIsLoopbackHttp(config.serverUrl),
    bankSchemes: config.bankSchemes,
    trusted: [config.iosStoreUrl, config.androidStoreUrl].filter(Boolean),
  };
}

/**
 * Whether the app may open `address` outside itself: https, loopback http
 * where the rules allow it, the build's own store links, and on the phones
 * a bank app's scheme. Everything else is refused.
 */
export function outsideAllowed(address: string, rules: OutsideRules): boolean {
  if (typeof address !== 'string' || address.trim() !== address || address === '') return false;
  if (rules.trusted.includes(address)) return true;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  if (scheme === 'https') return url.hostname !== '';
  if (scheme === 'http') return rules.loopbackHttp && isLoopbackHost(url.hostname);
  // Bank apps exist only on the phones; the web build has nothing to hand over to.
  return rules.os !== 'web' && rules.bankSchemes.includes(scheme);
}

export type OutsideContext = {
  config: OutsideConfig;
  platform: Pick<PlatformServices, 'openUrl' | 'device'>;
};

/**
 * The one way the app opens an address outside itself (a browser tab on the
 * web, the system on the phones). Resolves true once the platform opened it;
 * false when the gate refused it (logged by scheme only, never the address,
 * which may carry an order or a payment id) or the platform could not open it.
 */
export async function openOutside(ctx: OutsideContext, address: string): Promise<boolean> {
  if (!outsideAllowed(address, outsideRules(ctx.config, ctx.platform.device.os))) {
    log.warn('outside address refused', { scheme: schemeOf(address) });
    return false;
  }
  try {
    await ctx.platform.openUrl.open(address);
    return true;
  } catch {
    log.info('outside address not opened', { scheme: schemeOf(address) });
    return false;
  }
}

function schemeOf(address: unknown): string {
  if (typeof address !== 'string') return typeof address;
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return match ? match[1].toLowerCase().slice(0, 20) : 'none';
}
