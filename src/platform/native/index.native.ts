/*
 * Assembles the platform services for the phones into one object. Single services are set by name,
 * while modules that supply several members at once are spread into the same object. Some parts
 * come from `shared/`, the rest from the native adapters beside this one. The ready-made values
 * are shared by all callers, but the `create…` factories run again on each call, so state they
 * hold belongs to one result.
 */
import type { PlatformServices } from '../index';
import { appStateLifecycle } from '../shared/appStateLifecycle';
import { asyncStorageSettings } from '../shared/asyncStorageSettings';
import { expoLinks, expoOpenUrl } from '../shared/expoLinks';
import { builtInSocket } from '../shared/browserSocket';
import { expoPictures } from '../shared/expoPictures';
import { fetchHttp } from '../shared/fetchHttp';
import { nativeAnalyticsPlatform } from './analytics.native';
import { createNativeHostPlatform } from './host.native';
import { nativeCredentials } from './credentials.native';
import { nativeDevice } from './device.native';
import { createTourOverlay } from '../shared/tourOverlay';
import { findNativeTarget } from './tourTargets.native';
import { nativeVideoPlatform } from './video.native';
import { nativeFiles } from './files.native';
import { createNativeLocalNotifications } from './localNotifications.native';
import { createNativeMapPlatform } from './map.native';
import { createNativePush } from './push.native';
import { createNativeScannerPlatform } from './scanner.native';
import { nativeShare } from './share.native';
import { createNativeWebViewPlatform } from './webview.native';
import { expoPhotos } from '../shared/photos';
import { nativeStoreReview } from './storeReview.native';
import { createNativeWalletPlatform } from './wallet.native';

export function createPlatform(): PlatformServices {
  // When two entries give the same member, the later one wins, so the place of a spread matters.
  // The host's `dialogs` and `Overlay` have to come from one factory call, since both use the same
  // drawn dialogs.
  return {
    http: fetchHttp,
    files: nativeFiles,
    credentials: nativeCredentials,
    keyValue: asyncStorageSettings,
    push: createNativePush(),
    localNotifications: createNativeLocalNotifications(),
    lifecycle: appStateLifecycle(),
    device: nativeDevice,
    links: expoLinks,
    openUrl: expoOpenUrl,
    share: nativeShare,
    socket: builtInSocket,
    pictures: expoPictures,
    ...nativeAnalyticsPlatform,
    ...createNativeHostPlatform(),
    ...createNativeScannerPlatform(),
    ...createNativeWebViewPlatform(),
    ...createNativeMapPlatform(),
    ...nativeVideoPlatform,
    ...createTourOverlay(findNativeTarget),
    ...createNativeWalletPlatform(),
    storeReview: nativeStoreReview,
    photos: expoPhotos(true),
  };
}
