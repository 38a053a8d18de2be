// One interface per platform service. native/ implements them with Expo and
// React Native modules, web/ with browser APIs, fake/ in memory for tests.
// Models reach them only through AppContext.platform.

import type { AnalyticsPlatform } from './analytics';
import type { ChatPlatform } from './chat';
import type { HostPlatform } from './host';
import type { MediaPlatform } from './media';
import type { ScannerPlatform } from './scanner';
import type { TourPlatform } from './tour';
import type { VideoPlatform } from './video';
import type { WalletPlatform } from './wallet';

export type * from './analytics';
export type * from './chat';
export type * from './host';
export type * from './map';
export type * from './media';
export type * from './scanner';
export type * from './tour';
export type * from './video';
export type * from './wallet';

export type OsName = 'ios' | 'android' | 'web';

export interface HttpResponse {
  status: number;
  /** Reads the body; not called for a status outside 2xx. */
  text(): Promise<string>;
}

export interface Http {
  /** Rejects when the transfer fails; any status resolves. */
  post(
    url: string,
    headers: readonly (readonly [string, string])[],
    body: string,
  ): Promise<HttpResponse>;
  get(url: string): Promise<HttpResponse>;
}

/** The app's private documents folder; paths are relative to it. */
export interface DocumentFiles {
  /** The whole file as text, or null when it does not exist. */
  read(path: string): Promise<string | null>;
  /** Creates the folder (and its parents) with owner-only access when missing. */
  ensureFolder(path: string): Promise<void>;
  write(path: string, text: string): Promise<void>;
  /** Replaces `to` with `from` in one step. */
  move(from: string, to: string): Promise<void>;
}

/** The system keychain / keystore. */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Small unprotected key-value settings (not the State file). */
export interface KeyValueSettings {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export interface PushPayload {
  title?: string;
  body?: string;
  data?: Record<string, string>;
  foreground?: boolean;
  id?: string;
  sheduleId?: string;
}

export interface PushHandlers {
  onMessage(message: PushPayload): void;
  onToken(token: string): void;
}

export interface PushMessaging {
  /** Starts the service; settles once, whether it started or not. */
  start(handlers: PushHandlers): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
}

export interface LocalNotifications {
  mayShow(): Promise<boolean>;
  /** Shows a notification now (also in the foreground); resolves with its id. */
  schedule(note: { title?: string; body?: string; data?: Record<string, string> }): Promise<string>;
  /** The guest tapped a notification; returns an unsubscribe function. */
  onTap(listener: (message: PushPayload) => void): () => void;
}

export interface AppLifecycle {
  onSuspend(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
  onExit(listener: () => void): () => void;
}

export interface DeviceInfo {
  os: OsName;
  /** The OS version string as the platform reports it ("14.4"). */
  osVersion: string;
  /** The app's version from the bundle or package record ("1.2.3"). */
  appVersion: string;
  /** The system's name as people read it ("iOS", "Android"); absent where unknown. */
  systemName?: string;
  /** The device's model ("Pixel 8", "iPhone 15"); absent where the platform does not tell. */
  model?: string;
}

/** The system share dialog. */
export interface ShareSheet {
  /** Offers `text` to share; resolves when the dialog is done, never rejects. */
  share(text: string): Promise<void>;
}

export interface LinkAddress {
  /** Lower case, without ":" ("https", "quorvel"). */
  scheme: string;
  /** Host with its port, empty when the address has none. */
  host: string;
  path: string;
  query: Record<string, string>;
}

export interface Links {
  /** The link the app was opened with, if any. */
  initial(): Promise<LinkAddress | null>;
  /** Each link the platform delivers while running. */
  onLink(listener: (link: LinkAddress) => void): () => void;
}

export interface OpenUrl {
  open(url: string): Promise<void>;
}

export interface PlatformServices
  extends
    AnalyticsPlatform,
    HostPlatform,
    ScannerPlatform,
    ChatPlatform,
    VideoPlatform,
    TourPlatform,
    WalletPlatform,
    MediaPlatform {
  http: Http;
  files: DocumentFiles;
  credentials: CredentialStore;
  keyValue: KeyValueSettings;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  lifecycle: AppLifecycle;
  device: DeviceInfo;
  links: Links;
  openUrl: OpenUrl;
  share: ShareSheet;
  PageWebView: import('./webview').PageWebViewComponent;
  MapView: import('./map').MapPlatform['MapView'];
}
