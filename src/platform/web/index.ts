import type { PlatformServices } from '../index';
import { appStateLifecycle } from '../shared/appStateLifecycle';
import { asyncStorageSettings } from '../shared/asyncStorageSettings';
import { builtInSocket } from '../shared/browserSocket';
import { fetchHttp } from '../shared/fetchHttp';
import { webAnalyticsPlatform } from './analytics';
import { createWebHostPlatform } from './host';
import { createWebMapPlatform } from './map';
import { webDevice } from './device';
import { createTourOverlay } from '../shared/tourOverlay';
import { findWebTarget } from './tourTargets';
import { webVideoPlatform } from './video';
import { createWebStoreReview } from './storeReview';
import { createWebWalletPlatform } from './wallet';
import { webLinks, webOpenUrl } from './links';
import { webPush, webLocalNotifications } from './push';
import { lazyPhotos, lazyPictures, prefetchPickers } from './pickers';
import { createWebScannerPlatform } from './scanner';
import { webShare } from './share';
import { TEST_PUSH_BUILD, testLocalNotifications, testPush } from './testPush';
import { webCredentials, webFiles } from './storage';
import { createWebWebViewPlatform } from './webview';

function onPageHide(listener: () => void) {
  window.addEventListener('pagehide', listener);
  return () => window.removeEventListener('pagehide', listener);
}

export function createPlatform(): PlatformServices {
  prefetchPickers();
  return {
    http: fetchHttp,
    files: webFiles,
    credentials: webCredentials,
    keyValue: asyncStorageSettings,
    push: TEST_PUSH_BUILD ? testPush : webPush,
    localNotifications: TEST_PUSH_BUILD ? testLocalNotifications : webLocalNotifications,
    lifecycle: appStateLifecycle(onPageHide),
    device: webDevice(),
    links: webLinks,
    openUrl: webOpenUrl,
    share: webShare,
    socket: builtInSocket,
    pictures: lazyPictures,
    ...webAnalyticsPlatform(),
    ...createWebHostPlatform(),
    ...createWebScannerPlatform(),
    ...createWebWebViewPlatform(),
    ...createWebMapPlatform(),
    ...webVideoPlatform,
    ...createTourOverlay(findWebTarget),
    ...createWebWalletPlatform(),
    storeReview: createWebStoreReview(),
    photos: lazyPhotos,
  };
}
