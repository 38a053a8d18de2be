// Platform services of analytics, attribution, location and digests.

export type TrackingStatus = 'not-determined' | 'unavailable' | 'authorized' | 'refused';

/** The system's tracking consent (App Tracking Transparency on iOS). */
export interface TrackingConsent {
  status(): Promise<TrackingStatus>;
  /** Asks the guest; resolves with the new status. */
  ask(): Promise<TrackingStatus>;
}

export type UserPropertyOperation =
  | { op: 'set'; key: string; value: string | number }
  | { op: 'setOnce'; key: string; value: string | number }
  | { op: 'add'; key: string; value: number }
  | { op: 'prepend'; key: string; value: string };

/** Product analytics. */
export interface AnalyticsSdk {
  init(apiKey: string): void;
  identify(operations: UserPropertyOperation[]): void;
  logEvent(name: string, properties?: Record<string, string>): void;
  setUserId(id: string): void;
  /** No event of this run is sent after this. */
  disable(): void;
}

/** Install attribution. */
export interface AttributionSdk {
  start(options: {
    devKey: string;
    appId: string;
    onConversionData(data: unknown): void;
    onConversionFailure(error: unknown): void;
  }): void;
  logEvent(name: string, values: Record<string, unknown>): void;
  setCustomerUserId(id: string): void;
  /** This device's id at the attribution service ("" when there is none). */
  deviceId(): Promise<string>;
}

/** App starts and deferred app links. */
export interface AppEventsSdk {
  init(appId: string): void;
  start(): void;
  fetchDeferredAppLink(): Promise<unknown>;
  logEvent(name: string, parameters: { key: string; value: string }[]): void;
}

export interface LocationFix {
  lon: number;
  lat: number;
}

export interface LocationService {
  /** Asks for access (prompting when needed); resolves whether it was given. */
  requestAccess(): Promise<boolean>;
  enabled(): Promise<boolean>;
  /** One high-accuracy fix; rejects after `timeoutMs` without one. */
  currentPosition(timeoutMs: number): Promise<LocationFix>;
}

export interface Md5 {
  /** The digest of the text's UTF-8 bytes, as lower-case hexadecimal. */
  hex(text: string): string;
}

export interface AnalyticsPlatform {
  tracking: TrackingConsent;
  analyticsSdk: AnalyticsSdk;
  attributionSdk: AttributionSdk;
  appEventsSdk: AppEventsSdk;
  location: LocationService;
  md5: Md5;
}
