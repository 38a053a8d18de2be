/*
 * Fits the Amplitude, AppsFlyer, Facebook, tracking-permission and location modules to the app's
 * own analytics interfaces. Reporting is fire and forget: where a send returns a promise, its
 * rejection is swallowed so that failed analytics cannot disturb the app. Calls that ask for
 * something (consent, the device id, a deferred link, a position) hand their failures to the
 * caller instead. The adapters are constants without state of their own; whatever persists is held
 * by the modules.
 */
import * as amplitude from '@amplitude/analytics-react-native';
import * as Location from 'expo-location';
import {
  getTrackingPermissionsAsync,
  isAvailable as trackingAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';
import appsFlyer from 'react-native-appsflyer';
import { AppEventsLogger, AppLink, Settings } from 'react-native-fbsdk-next';

import type {
  AnalyticsPlatform,
  AnalyticsSdk,
  AppEventsSdk,
  AttributionSdk,
  LocationFix,
  LocationService,
  TrackingConsent,
  TrackingStatus,
  UserPropertyOperation,
} from '../analytics';
import { jsMd5 } from '../shared/md5';

/**
 * Folds the module's answer into the app's statuses. `granted` decides first; of the rest only an
 * undetermined status means the guest can still be asked, and everything else counts as refused.
 */
function toStatus(response: PermissionResponse): TrackingStatus {
  if (response.granted) return 'authorized';
  return response.status === PermissionStatus.UNDETERMINED ? 'not-determined' : 'refused';
}

// Where the system has no tracking prompt (Android, iOS before 14) the status
// is "unavailable"; asking then answers "granted" without a prompt.
export const nativeTracking = {
  async status() {
    // Must come before the permission query, which cannot tell a system without the prompt from
    // one where the guest agreed.
    if (!trackingAvailable()) return 'unavailable';
    return toStatus(await getTrackingPermissionsAsync());
  },
  async ask() {
    return toStatus(await requestTrackingPermissionsAsync());
  },
} satisfies TrackingConsent;

export const nativeAnalyticsSdk = {
  init(apiKey: string) {
    amplitude.init(apiKey).promise.catch(() => undefined);
  },
  identify(operations: UserPropertyOperation[]) {
    // All operations go into one Identify, added in list order, and are sent as a single call. An
    // `op` other than the three tested below is treated as a prepend.
    const identify = new amplitude.Identify();
    for (const operation of operations) {
      if (operation.op === 'set') identify.set(operation.key, operation.value);
      else if (operation.op === 'setOnce') identify.setOnce(operation.key, operation.value);
      else if (operation.op === 'add') identify.add(operation.key, operation.value);
      else identify.prepend(operation.key, operation.value);
    }
    amplitude.identify(identify).promise.catch(() => undefined);
  },
  logEvent(name: string, properties?: Record<string, string>) {
    amplitude.track(name, properties).promise.catch(() => undefined);
  },
  setUserId(id: string) {
    amplitude.setUserId(id);
  },
  disable() {
    amplitude.setOptOut(true);
  },
} satisfies AnalyticsSdk;

export const nativeAttributionSdk = {
  start({ devKey, appId, onConversionData, onConversionFailure }) {
    // Both listeners are registered before `initSdk`, so a conversion result cannot arrive while
    // nobody listens. `onInstallConversionDataListener` in the options is what asks the SDK to
    // deliver it.
    appsFlyer.onInstallConversionData(onConversionData);
    appsFlyer.onInstallConversionFailure(onConversionFailure);
    appsFlyer.initSdk(
      { devKey, appId, isDebug: false, onInstallConversionDataListener: true },
      () => undefined,
      () => undefined,
    );
  },
  logEvent(name: string, values: Record<string, unknown>) {
    // Called without callbacks, `logEvent` returns a promise, so its rejection has to be caught
    // here.
    appsFlyer.logEvent(name, values).catch(() => undefined);
  },
  setCustomerUserId(id: string) {
    appsFlyer.setCustomerUserId(id);
  },
  deviceId() {
    // Turns the callback into a promise: an error rejects, and a missing id resolves as an empty
    // string, which callers must be ready for.
    return new Promise<string>((resolve, reject) =>
      appsFlyer.getAppsFlyerUID((error, uid) => (error ? reject(error) : resolve(uid ?? ''))),
    );
  },
} satisfies AttributionSdk;

export const nativeAppEventsSdk = {
  init(appId: string) {
    // The id has to be set before the SDK is initialised with it.
    Settings.setAppID(appId);
    Settings.initializeSDK();
  },
  start() {
    // Tracking was allowed before this runs.
    void Settings.setAdvertiserTrackingEnabled(true).catch(() => undefined);
    // Automatic event logging is switched on here rather than in `init`, so `init` alone does not
    // enable it.
    Settings.setAutoLogAppEventsEnabled(true);
  },
  fetchDeferredAppLink() {
    return AppLink.fetchDeferredAppLink();
  },
  logEvent(name: string, parameters: { key: string; value: string }[]) {
    const params: Record<string, string> = {};
    // A repeated key keeps its last value: `a=1` followed by `a=2` is logged as `{ a: '2' }`.
    for (const { key, value } of parameters) params[key] = value;
    AppEventsLogger.logEvent(name, params);
  },
} satisfies AppEventsSdk;

export const nativeLocation = {
  async requestAccess() {
    const { granted } = await Location.requestForegroundPermissionsAsync();
    return granted;
  },
  enabled() {
    return Location.hasServicesEnabledAsync();
  },
  // Races the position request against a timer. With `timeoutMs` 5000, a fix after 2 seconds
  // resolves, while none by 5 seconds rejects with the error below. Losing the race does not
  // cancel the request; its late result is simply ignored.
  async currentPosition(timeoutMs: number): Promise<LocationFix> {
    // The module has no timeout of its own.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error('No location fix in time')), timeoutMs);
    });
    try {
      const position = await Promise.race([
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
        deadline,
      ]);
      return { lon: position.coords.longitude, lat: position.coords.latitude };
    } finally {
      // Runs for a fix, a failure and a timeout alike; without it a quick fix would leave the
      // timer running for the rest of `timeoutMs`.
      clearTimeout(timer);
    }
  },
} satisfies LocationService;

export const nativeAnalyticsPlatform = {
  tracking: nativeTracking,
  analyticsSdk: nativeAnalyticsSdk,
  attributionSdk: nativeAttributionSdk,
  appEventsSdk: nativeAppEventsSdk,
  location: nativeLocation,
  md5: jsMd5,
} satisfies AnalyticsPlatform;
