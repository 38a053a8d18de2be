/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use by hand: see the comment at the require calls */
import type { PlatformServices } from '../index';
import { appStateLifecycle } from '../shared/appStateLifecycle';
import { asyncStorageSettings } from '../shared/asyncStorageSettings';
import { builtInSocket } from '../shared/browserSocket';
import { fetchHttp } from '../shared/fetchHttp';
import { webAnalyticsPlatform } from './analytics';
import { webDevice } from './device';
import { deferring } from '../shared/deferred';
import { webLinks, webOpenUrl } from './links';
import { webPush, webLocalNotifications } from './push';
import { lazyPhotos, lazyPictures, prefetchPickers } from './pickers';
import { webShare } from './share';
import { TEST_PUSH_BUILD, testLocalNotifications, testPush } from './testPush';
import { webCredentials, webFiles } from './storage';

/**
 * Given uncalled to appStateLifecycle, which decides when to subscribe. The returned function must
 * pass the same listener reference that was added, since removeEventListener ignores a function it
 * does not know.
 */
function onPageHide(listener: () => void) {
  window.addEventListener('pagehide', listener);
  return () => window.removeEventListener('pagehide', listener);
}

/**
 * Two kinds of members meet here: those in the literal exist as soon as this runs, while each
 * add() pairs a factory with the names of the members it supplies. A member that a factory gains
 * must be named in its list as well.
 */
export function createPlatform(): PlatformServices {
  // Only sets a timer, so it costs the start nothing; a picker used before the timer fires imports
  // the chunk itself.
  prefetchPickers();
  // webDevice() runs here, so the user agent is read once and the device facts stay fixed
  // afterwards. Order matters around the spread: photos, written after it, would win over a member
  // of the same name.
  const services = {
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
    photos: lazyPhotos,
  };
  // What draws is built when first read: after the start page's calls are out.
  // Asked for by hand: the bundler loads a module that reaches Expo's runtime
  // (an import(), an Expo module) at the top of its importer, not on first use.
  return deferring(services)
    .add(() => (require('./host') as typeof import('./host')).createWebHostPlatform(), {
      backButton: true,
      keyboard: true,
      dialogs: true,
      HiddenWebView: true,
      Overlay: true,
      screen: true,
    })
    .add(() => (require('./scanner') as typeof import('./scanner')).createWebScannerPlatform(), {
      scanner: true,
      ScannerView: true,
    })
    .add(() => (require('./webview') as typeof import('./webview')).createWebWebViewPlatform(), {
      PageWebView: true,
    })
    .add(() => (require('./map') as typeof import('./map')).createWebMapPlatform(), {
      MapView: true,
    })
    .add(() => (require('./video') as typeof import('./video')).webVideoPlatform, {
      StoryVideo: true,
    })
    .add(
      () => {
        // Both requires stay inside the factory: moved to the top of the file, they would run the
        // tour modules at start.
        const { createTourOverlay } =
          require('../shared/tourOverlay') as typeof import('../shared/tourOverlay');
        const { findWebTarget } = require('./tourTargets') as typeof import('./tourTargets');
        // One call supplies both tour and TourView, so the two come from the same overlay.
        return createTourOverlay(findWebTarget);
      },
      { tour: true, TourView: true },
    )
    .add(() => (require('./wallet') as typeof import('./wallet')).createWebWalletPlatform(), {
      wallet: true,
      WalletView: true,
    })
    .add(
      () => ({
        storeReview: (
          require('./storeReview') as typeof import('./storeReview')
        ).createWebStoreReview(),
      }),
      { storeReview: true },
    )
    .done();
}
