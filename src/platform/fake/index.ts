/*
 * Gathers the in-memory services into one platform object that a test hands to the app and then
 * steers. Calls from the app are recorded in public arrays, maps and counters, while fields such
 * as failWrites or startFails choose how later calls end. Events travel the other way: the app
 * registers a listener, and the test calls a method such as tap, suspend or deliver to run it. The
 * factory at the end builds new service objects on each call, so what one platform recorded does
 * not show in the next.
 */
import type {
  DeviceInfo,
  HttpResponse,
  LinkAddress,
  PlatformServices,
  PushHandlers,
  PushPayload,
} from '../index';
import {
  createFakeAnalyticsPlatform,
  type FakeAnalyticsSdk,
  type FakeAppEventsSdk,
  type FakeAttributionSdk,
  type FakeLocation,
  type FakeTracking,
} from './analytics';
import { createFakeChatPlatform, type FakePictures, type FakeSocketClient } from './chat';
import { FakeHostPlatform } from './host';
import { createFakeTourPlatform, type FakeTour } from './tour';
import {
  createFakeMediaPlatform,
  type FakePhotos,
  type FakeStoreReview,
  type FakeWallet,
} from './media';
import { createFakeScannerPlatform, type FakeScanner } from './scanner';
import { createFakeMapPlatform } from './map';
import { createFakeWebViewPlatform } from './webview';
import type { HostPlatform } from '../host';

// In-memory services for tests, each with handles to raise platform events.

export interface SentRequest {
  method: 'POST' | 'GET';
  url: string;
  headers: readonly (readonly [string, string])[];
  body: string | null;
}

/**
 * A status left out becomes 200. A json value is serialised first, raw text is passed on as it
 * stands and so can hold malformed JSON, and drop stands for a lost connection with no response.
 */
export type FakeHttpAnswer =
  { status?: number; json: unknown } | { status?: number; raw: string } | { drop: true };

export class FakeHttp {
  readonly sent: SentRequest[] = [];
  /** Answers each request; tests replace it or use the scripted backend. */
  answer: (request: SentRequest) => FakeHttpAnswer | Promise<FakeHttpAnswer> = () => ({
    status: 404,
    raw: '',
  });
  bodiesRead = 0;

  /**
   * Both post and get end here. The request is recorded before the answer is asked for, so a
   * dropped or still pending request shows in sent too.
   */
  private async respond(request: SentRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const answer = await this.answer(request);
    if ('drop' in answer) throw new TypeError('Network request failed');
    const text = 'json' in answer ? JSON.stringify(answer.json) : answer.raw;
    return {
      status: answer.status ?? 200,
      // Counts reads of the body, not responses: a caller that checks only the status leaves
      // bodiesRead unchanged, and reading the same body twice adds two.
      text: async () => {
        this.bodiesRead += 1;
        return text;
      },
    };
  }

  post(url: string, headers: readonly (readonly [string, string])[], body: string) {
    return this.respond({ method: 'POST', url, headers, body });
  }

  get(url: string) {
    return this.respond({ method: 'GET', url, headers: [], body: null });
  }
}

export class FakeFiles {
  readonly files = new Map<string, string>();
  readonly folders = new Set<string>();
  failWrites = false;
  /** Delays each write, so tests can overlap saves. */
  writeDelay: () => Promise<void> = async () => undefined;

  async read(path: string) {
    // Only a missing file gives null; a stored empty text comes back as an empty string.
    return this.files.get(path) ?? null;
  }
  async ensureFolder(path: string) {
    this.folders.add(path);
  }
  async write(path: string, text: string) {
    // The delay comes before the failure check, so failWrites is judged when the wait is over, and
    // a failed write leaves the old text in place.
    await this.writeDelay();
    if (this.failWrites) throw new Error('disk full');
    this.files.set(path, text);
  }
  /**
   * Replaces whatever the target path holds; a missing source rejects before anything changes.
   */
  async move(from: string, to: string) {
    const text = this.files.get(from);
    if (text === undefined) throw new Error(`no file ${from}`);
    this.files.set(to, text);
    this.files.delete(from);
  }
}

export class FakeKeyStore {
  readonly entries = new Map<string, string>();
  async get(key: string) {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.entries.set(key, value);
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
}

export class FakePush {
  handlers: PushHandlers | null = null;
  readonly topics: string[] = [];
  startFails = false;
  started = 0;

  async start(handlers: PushHandlers) {
    this.started += 1;
    // The handlers are kept before the failure is thrown, so emitToken and emitMessage still reach
    // the app after a failed start.
    this.handlers = handlers;
    if (this.startFails) throw new Error('push service unavailable');
  }
  async subscribeToTopic(topic: string) {
    this.topics.push(topic);
  }
  emitToken(token: string) {
    this.handlers?.onToken(token);
  }
  emitMessage(message: PushPayload) {
    this.handlers?.onMessage(message);
  }
}

export class FakeLocalNotifications {
  allowed = true;
  readonly scheduled: {
    id: string;
    title?: string;
    body?: string;
    data?: Record<string, string>;
  }[] = [];
  private listeners = new Set<(message: PushPayload) => void>();

  async mayShow() {
    return this.allowed;
  }
  async schedule(note: { title?: string; body?: string; data?: Record<string, string> }) {
    const id = `local-${this.scheduled.length + 1}`;
    this.scheduled.push({ id, ...note });
    return id;
  }
  onTap(listener: (message: PushPayload) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  tap(message: PushPayload) {
    for (const listener of this.listeners) listener(message);
  }
}

/**
 * The on member is an arrow function in a field, so it keeps its emitter when handed out alone, as
 * onSuspend and onLink do. Listeners sit in a set: adding the same function twice still calls it
 * once per emit, and one unsubscribe removes it.
 */
class Emitter<T = void> {
  private listeners = new Set<(value: T) => void>();
  on = (listener: (value: T) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  emit(value: T) {
    for (const listener of this.listeners) listener(value);
  }
}

export class FakeLifecycle {
  /**
   * The emitters must be declared above the fields that hand out their on functions, since fields
   * are initialised in order and those read them at once.
   */
  private suspendEvents = new Emitter();
  private resumeEvents = new Emitter();
  private exitEvents = new Emitter();
  onSuspend = this.suspendEvents.on;
  onResume = this.resumeEvents.on;
  onExit = this.exitEvents.on;
  suspend() {
    this.suspendEvents.emit();
  }
  resume() {
    this.resumeEvents.emit();
  }
  exit() {
    this.exitEvents.emit();
  }
}

export class FakeLinks {
  initialLink: LinkAddress | null = null;
  private events = new Emitter<LinkAddress>();
  async initial() {
    return this.initialLink;
  }
  onLink = this.events.on;
  deliver(link: LinkAddress) {
    this.events.emit(link);
  }
}

export class FakeShare {
  readonly shared: string[] = [];
  /** A platform without a share dialog, which breaks its own promise. */
  missing = false;
  async share(text: string) {
    if (this.missing) throw new Error('no share dialog');
    this.shared.push(text);
  }
}

export class FakeOpenUrl {
  readonly opened: string[] = [];
  async open(url: string) {
    this.opened.push(url);
  }
}

export interface FakePlatform extends PlatformServices {
  http: FakeHttp;
  files: FakeFiles;
  credentials: FakeKeyStore;
  keyValue: FakeKeyStore;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  lifecycle: FakeLifecycle;
  device: DeviceInfo;
  links: FakeLinks;
  openUrl: FakeOpenUrl;
  share: FakeShare;
  tracking: FakeTracking;
  analyticsSdk: FakeAnalyticsSdk;
  attributionSdk: FakeAttributionSdk;
  appEventsSdk: FakeAppEventsSdk;
  location: FakeLocation;
  /** Handles for the back button, the keyboard and system dialogs. */
  hostFake: FakeHostPlatform;
  scanner: FakeScanner;
  socket: FakeSocketClient;
  pictures: FakePictures;
  tour: FakeTour;
  wallet: FakeWallet;
  storeReview: FakeStoreReview;
  photos: FakePhotos;
}

/**
 * Picks the HostPlatform members by name, so the fake's own state and test methods stay behind
 * hostFake. The functions inside still refer to the fake, so a dialog opened through the platform
 * is answered by hostFake.answer.
 */
function hostServices(fake: FakeHostPlatform): HostPlatform {
  const { backButton, keyboard, dialogs, HiddenWebView, Overlay, screen } = fake;
  return { backButton, keyboard, dialogs, HiddenWebView, Overlay, screen };
}

/**
 * The given device fields replace the defaults one by one: passing only os as 'ios' leaves
 * systemName as Android and model as Pixel 8, so a consistent iOS device needs the other fields
 * given too.
 */
export function createFakePlatform(device: Partial<DeviceInfo> = {}): FakePlatform {
  const hostFake = new FakeHostPlatform();
  const platform = {
    http: new FakeHttp(),
    files: new FakeFiles(),
    credentials: new FakeKeyStore(),
    keyValue: new FakeKeyStore(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    lifecycle: new FakeLifecycle(),
    device: {
      os: 'android' as const,
      osVersion: '14',
      appVersion: '1.0.9',
      systemName: 'Android',
      model: 'Pixel 8',
      ...device,
    },
    links: new FakeLinks(),
    openUrl: new FakeOpenUrl(),
    share: new FakeShare(),
    ...createFakeAnalyticsPlatform(),
    ...hostServices(hostFake),
    ...createFakeScannerPlatform(),
    ...createFakeWebViewPlatform(),
    ...createFakeMapPlatform(),
    ...createFakeChatPlatform(),
    StoryVideo: () => null,
    ...createFakeTourPlatform(),
    ...createFakeMediaPlatform(),
    hostFake,
  };
  return platform satisfies PlatformServices;
}
