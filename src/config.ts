// Build settings, read once at start. Expo inlines process.env.EXPO_PUBLIC_*
import { isLoopbackHost } from './core/helpers/loopback';
// at build time, so every variable is named literally here.

export interface BuildConfig {
  serverUrl: string;
  iosStoreUrl: string;
  androidStoreUrl: string;
  amplitudeApiKey: string;
  appsFlyerDevKey: string;
  appsFlyerAppId: string;
  facebookAppId: string;
  applePayMerchantId: string;
  /** The service's time zone: delivery periods are the restaurants' local time. */
  serviceTimeZone: string;
  /** Map tiles for the browser's map, with {z}/{x}/{y}; empty: a plain background. */
  mapTilesUrl: string;
  chatSocketUrl: string;
  /** Schemes of the bank apps a payment may hand the guest to (lower case, no ":"). */
  bankSchemes: string[];
  /** The host of the service's universal links ("quorvel.ru"); empty: none. */
  linkDomain: string;
  /** A store or release build: no plain http or ws beyond this machine. */
  isRelease: boolean;
  /** The web build's own origin (its links are its own page's address); none on a phone. */
  webOrigin?: string;
}

export interface ConfigSource {
  env: Partial<Record<string, string | undefined>>;
  /** The page's own origin in the web build, none on a phone. */
  webOrigin?: string;
  isRelease: boolean;
}

/**
 * The rule for every address of the backend: the secure scheme always; the
 * plain one to this machine always; the plain one elsewhere only in a
 * development build; nothing else.
 */
function checkedOrigin(
  name: string,
  value: string,
  schemes: { secure: string; plain: string },
  isRelease: boolean,
): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a web address: ${value}`);
  }
  const secure = url.protocol === schemes.secure;
  const plain = url.protocol === schemes.plain;
  const loopbackPlain = plain && isLoopbackHost(url.hostname);
  if (!secure && !loopbackPlain && (isRelease || !plain)) {
    throw new Error(`${name} must use ${schemes.secure}//: ${value}`);
  }
  return url;
}

/** Throws when a release build is pointed at a backend it must not talk to. */
export function resolveServerUrl(raw: string | undefined, source: ConfigSource): string {
  const value = (raw ?? '').trim() || source.webOrigin || '';
  if (!value) throw new Error('EXPO_PUBLIC_SERVER_URL is not set');
  const url = checkedOrigin(
    'EXPO_PUBLIC_SERVER_URL',
    value,
    { secure: 'https:', plain: 'http:' },
    source.isRelease,
  );
  return `${url.protocol}//${url.host}`;
}

/**
 * The chat socket: wss beside an https backend, ws only for a loopback
 * sandbox. A set address passes the backend's rule: the sign-in token travels
 * in its first frame.
 */
export function resolveChatSocketUrl(
  serverUrl: string,
  raw: string | undefined,
  isRelease: boolean,
): string {
  const value = (raw ?? '').trim();
  if (!value) {
    const url = new URL(serverUrl);
    const scheme = url.protocol === 'https:' ? 'wss:' : 'ws:';
    return `${scheme}//${url.hostname}:2346`;
  }
  checkedOrigin('EXPO_PUBLIC_CHAT_SOCKET_URL', value, { secure: 'wss:', plain: 'ws:' }, isRelease);
  return value;
}

/** The backend's own tiles unless set; "none" draws no tiles. */
function mapTilesUrl(serverUrl: string, raw: string | undefined): string {
  if (raw === 'none') return '';
  return raw || `${serverUrl}/tiles/{z}/{x}/{y}.svg`;
}
// Never a bank app, whatever a setting says.
const BLOCKED_SCHEMES = new Set([
  'javascript',
  'data',
  'file',
  'blob',
  'vbscript',
  'about',
  'content',
  'http',
  'https',
]);

const bankSchemes = (raw: string | undefined) =>
  (raw ?? '')
    .split(',')
    .map((scheme) => scheme.trim().toLowerCase().replace(/:$/, ''))
    .filter((scheme) => /^[a-z][a-z0-9+.-]*$/.test(scheme) && !BLOCKED_SCHEMES.has(scheme));

export function readConfig(source: ConfigSource): BuildConfig {
  const { env } = source;
  const serverUrl = resolveServerUrl(env.EXPO_PUBLIC_SERVER_URL, source);
  return {
    serverUrl,
    iosStoreUrl: env.EXPO_PUBLIC_IOS_STORE_URL ?? '',
    androidStoreUrl: env.EXPO_PUBLIC_ANDROID_STORE_URL ?? 'market://details?id=ru.quorvel.guest',
    amplitudeApiKey: env.EXPO_PUBLIC_AMPLITUDE_API_KEY ?? '',
    appsFlyerDevKey: env.EXPO_PUBLIC_APPSFLYER_DEV_KEY ?? '',
    appsFlyerAppId: env.EXPO_PUBLIC_APPSFLYER_APP_ID ?? '',
    facebookAppId: env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '',
    applePayMerchantId: env.EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID ?? '',
    serviceTimeZone: env.EXPO_PUBLIC_SERVICE_TIME_ZONE || 'Europe/Moscow',
    mapTilesUrl: mapTilesUrl(serverUrl, env.EXPO_PUBLIC_MAP_TILES_URL),
    chatSocketUrl: resolveChatSocketUrl(
      serverUrl,
      env.EXPO_PUBLIC_CHAT_SOCKET_URL,
      source.isRelease,
    ),
    bankSchemes: bankSchemes(env.EXPO_PUBLIC_BANK_SCHEMES),
    linkDomain: (env.EXPO_PUBLIC_LINK_DOMAIN ?? '').trim().toLowerCase(),
    isRelease: source.isRelease,
    ...(source.webOrigin ? { webOrigin: source.webOrigin } : {}),
  };
}

/** The variables as this build has them (each must be spelled out for Expo). */
export function buildEnv(): ConfigSource['env'] {
  return {
    EXPO_PUBLIC_SERVER_URL: process.env.EXPO_PUBLIC_SERVER_URL,
    EXPO_PUBLIC_IOS_STORE_URL: process.env.EXPO_PUBLIC_IOS_STORE_URL,
    EXPO_PUBLIC_ANDROID_STORE_URL: process.env.EXPO_PUBLIC_ANDROID_STORE_URL,
    EXPO_PUBLIC_AMPLITUDE_API_KEY: process.env.EXPO_PUBLIC_AMPLITUDE_API_KEY,
    EXPO_PUBLIC_APPSFLYER_DEV_KEY: process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY,
    EXPO_PUBLIC_APPSFLYER_APP_ID: process.env.EXPO_PUBLIC_APPSFLYER_APP_ID,
    EXPO_PUBLIC_FACEBOOK_APP_ID: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
    EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID: process.env.EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID,
    EXPO_PUBLIC_SERVICE_TIME_ZONE: process.env.EXPO_PUBLIC_SERVICE_TIME_ZONE,
    EXPO_PUBLIC_MAP_TILES_URL: process.env.EXPO_PUBLIC_MAP_TILES_URL,
    EXPO_PUBLIC_CHAT_SOCKET_URL: process.env.EXPO_PUBLIC_CHAT_SOCKET_URL,
    EXPO_PUBLIC_BANK_SCHEMES: process.env.EXPO_PUBLIC_BANK_SCHEMES,
    EXPO_PUBLIC_LINK_DOMAIN: process.env.EXPO_PUBLIC_LINK_DOMAIN,
  };
}
