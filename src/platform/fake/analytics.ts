import type {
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

export type SdkName = 'analytics' | 'attribution' | 'appEvents';

export interface SdkCall {
  sdk: SdkName;
  call: string;
  args: unknown[];
}

/** One log shared by the three SDK fakes, so tests can read the order across them. */
export class SdkCallLog {
  readonly calls: SdkCall[] = [];
  record(sdk: SdkName, call: string, args: unknown[]) {
    // Arguments are stored by reference, so an object changed after the call shows its later state
    // in the log.
    this.calls.push({ sdk, call, args });
  }
  of(sdk: SdkName) {
    return this.calls.filter((entry) => entry.sdk === sdk);
  }
}

/** A scripted answer: a status, or 'fails' for a rejection. */
type Scripted = TrackingStatus | 'fails';

export class FakeTracking implements TrackingConsent {
  current: Scripted = 'authorized';
  /** What the guest answers when asked. */
  answer: Scripted = 'authorized';
  asked = 0;

  /**
   * Being async, a throw here reaches the caller as a rejected promise, not as an exception at the
   * call.
   */
  async status() {
    if (this.current === 'fails') throw new Error('tracking status unavailable');
    return this.current;
  }
  /**
   * The attempt is counted even when it fails. An answer also becomes the current status, so a
   * later status() agrees with it; a failure leaves the status unchanged.
   */
  async ask() {
    this.asked += 1;
    if (this.answer === 'fails') throw new Error('tracking question failed');
    this.current = this.answer;
    return this.answer;
  }
}

abstract class FakeSdk {
  /**
   * Subclasses set this field after the base constructor has run, so it must not be read there.
   * The getter and record read it only when called.
   */
  protected abstract readonly sdk: SdkName;
  constructor(readonly log: SdkCallLog) {}
  /** This SDK's calls, oldest first. */
  get calls() {
    return this.log.of(this.sdk);
  }
  protected record(call: string, ...args: unknown[]) {
    this.log.record(this.sdk, call, args);
  }
  /** Names passed to logEvent, oldest first. */
  events() {
    return this.calls.filter((entry) => entry.call === 'logEvent').map((entry) => entry.args[0]);
  }
}

export class FakeAnalyticsSdk extends FakeSdk implements AnalyticsSdk {
  protected readonly sdk = 'analytics';
  init(apiKey: string) {
    this.record('init', apiKey);
  }
  identify(operations: UserPropertyOperation[]) {
    this.record('identify', operations);
  }
  /**
   * Omitted properties are still recorded, as a second argument of undefined.
   */
  logEvent(name: string, properties?: Record<string, string>) {
    this.record('logEvent', name, properties);
  }
  setUserId(id: string) {
    this.record('setUserId', id);
  }
  disable() {
    this.record('disable');
  }
}

type StartOptions = Parameters<AttributionSdk['start']>[0];

export class FakeAttributionSdk extends FakeSdk implements AttributionSdk {
  protected readonly sdk = 'attribution';
  /** What deviceId() answers; 'fails' rejects. */
  id: string | 'fails' = 'af-device-1';
  /** The options of the last start, to raise the conversion callbacks. */
  started: StartOptions | null = null;

  /**
   * Keeps the options without calling either conversion callback; a test raises them itself
   * through started.
   */
  start(options: StartOptions) {
    this.started = options;
    this.record('start', options);
  }
  logEvent(name: string, values: Record<string, unknown>) {
    this.record('logEvent', name, values);
  }
  setCustomerUserId(id: string) {
    this.record('setCustomerUserId', id);
  }
  /**
   * Leaves no log entry, unlike the other methods of this class.
   */
  async deviceId() {
    if (this.id === 'fails') throw new Error('attribution id unavailable');
    return this.id;
  }
}

export class FakeAppEventsSdk extends FakeSdk implements AppEventsSdk {
  protected readonly sdk = 'appEvents';
  init(appId: string) {
    this.record('init', appId);
  }
  start() {
    this.record('start');
  }
  /**
   * Resolves with null, so no deferred link is ever delivered, but the request is logged.
   */
  async fetchDeferredAppLink() {
    this.record('fetchDeferredAppLink');
    return null;
  }
  logEvent(name: string, parameters: { key: string; value: string }[]) {
    this.record('logEvent', name, parameters);
  }
}

export class FakeLocation implements LocationService {
  access = true;
  servicesOn = true;
  /** The next fix; 'none' waits out the timeout and rejects, 'fails' rejects at once. */
  fix: LocationFix | 'none' | 'fails' = { lon: 30.3141, lat: 59.9386 };
  /** The timeout of each position request, in order. */
  readonly requests: number[] = [];

  async requestAccess() {
    return this.access;
  }
  async enabled() {
    return this.servicesOn;
  }
  /**
   * The timeout is noted before the outcome is chosen, so failed requests are listed too. The
   * scripted fix is read once at the call: changing it later doesn't affect a pending request.
   */
  currentPosition(timeoutMs: number) {
    this.requests.push(timeoutMs);
    const fix = this.fix;
    if (fix === 'fails') return Promise.reject(new Error('location unavailable'));
    if (fix === 'none') {
      return new Promise<LocationFix>((_resolve, reject) =>
        setTimeout(() => reject(new Error('location timeout')), timeoutMs),
      );
    }
    // Hands out a copy, so a caller that alters its fix can't change the scripted one.
    return Promise.resolve({ ...fix });
  }
}

/**
 * The log is created once and given to the three SDK fakes; separate logs would lose the order of
 * calls between them. The digest isn't scripted but comes from the shared implementation.
 */
export function createFakeAnalyticsPlatform() {
  const log = new SdkCallLog();
  return {
    tracking: new FakeTracking(),
    analyticsSdk: new FakeAnalyticsSdk(log),
    attributionSdk: new FakeAttributionSdk(log),
    appEventsSdk: new FakeAppEventsSdk(log),
    location: new FakeLocation(),
    md5: jsMd5,
  };
}

/**
 * Derived from the factory so that tests see the concrete fakes, with their scripting fields,
 * rather than the plain service interfaces.
 */
export type FakeAnalyticsPlatform = ReturnType<typeof createFakeAnalyticsPlatform>;
