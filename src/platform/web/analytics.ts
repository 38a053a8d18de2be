import type {
  AnalyticsPlatform,
  AnalyticsSdk,
  AppEventsSdk,
  AttributionSdk,
  LocationFix,
  LocationService,
  TrackingConsent,
} from '../analytics';
import { jsMd5 } from '../shared/md5';

// The browser build has no analytics, attribution or app-events services:
// each SDK is a recorder that appends its calls to `window.__analytics`,
// where the end-to-end tests read them. Nothing leaves the page, conversion
// callbacks never fire and there is no deferred app link.

export interface RecordedSdkCall {
  sdk: 'analytics' | 'attribution' | 'appEvents';
  call: string;
  args: unknown[];
}

declare global {
  interface Window {
    __analytics?: RecordedSdkCall[];
  }
}

function recorder(sdk: RecordedSdkCall['sdk']) {
  return (call: string, ...args: unknown[]) => {
    const log = (window.__analytics ??= []);
    // Functions (the conversion callbacks) do not survive the trip to the test.
    log.push({ sdk, call, args: args.map(withoutFunctions) });
  };
}

function withoutFunctions(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  return Object.fromEntries(
    Object.entries(value).filter(([, member]) => typeof member !== 'function'),
  );
}

// The browser has no tracking prompt: tracking counts as allowed and the
// guest is never asked.
export const webTracking = {
  async status() {
    return 'authorized';
  },
  async ask() {
    return 'authorized';
  },
} satisfies TrackingConsent;

function webAnalyticsSdk(): AnalyticsSdk {
  const record = recorder('analytics');
  return {
    init: (apiKey) => record('init', apiKey),
    identify: (operations) => record('identify', operations),
    logEvent: (name, properties) => record('logEvent', name, properties),
    setUserId: (id) => record('setUserId', id),
    disable: () => record('disable'),
  };
}

function webAttributionSdk(): AttributionSdk {
  const record = recorder('attribution');
  return {
    start: (options) => record('start', options),
    logEvent: (name, values) => record('logEvent', name, values),
    setCustomerUserId: (id) => record('setCustomerUserId', id),
    // No attribution service knows this browser.
    deviceId: async () => '',
  };
}

function webAppEventsSdk(): AppEventsSdk {
  const record = recorder('appEvents');
  return {
    init: (appId) => record('init', appId),
    start: () => record('start'),
    fetchDeferredAppLink: async () => {
      record('fetchDeferredAppLink');
      return null;
    },
    logEvent: (name, parameters) => record('logEvent', name, parameters),
  };
}

// The browser asks for permission on the first position request itself, so
// access is only refused here once the guest has blocked it for this site.
// Whether the device's location service is on cannot be read: a fix that
// cannot be had fails at the position request instead.
export const webLocation = {
  async requestAccess() {
    if (!('geolocation' in navigator)) return false;
    try {
      const permission = await navigator.permissions.query({ name: 'geolocation' });
      return permission.state !== 'denied';
    } catch {
      return true;
    }
  },
  async enabled() {
    return 'geolocation' in navigator;
  },
  currentPosition(timeoutMs: number) {
    return new Promise<LocationFix>((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ lon: position.coords.longitude, lat: position.coords.latitude }),
        reject,
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      ),
    );
  },
} satisfies LocationService;

export function webAnalyticsPlatform(): AnalyticsPlatform {
  if (typeof window !== 'undefined') window.__analytics ??= [];
  return {
    tracking: webTracking,
    analyticsSdk: webAnalyticsSdk(),
    attributionSdk: webAttributionSdk(),
    appEventsSdk: webAppEventsSdk(),
    location: webLocation,
    md5: jsMd5,
  };
}
