/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use by hand: see the comment at the require calls */
import { readConfig, buildEnv } from '../config';
import { createPlatform } from '../platform/current';
import { createAppContext } from '../core/createAppContext';
import { lazyDoors } from '../core/host/doors';
import { Startup } from '../core/startup/Startup';
import { bootStartModel } from '../order-entry/startModelAtBoot';

/** How long the first frame may wait for the start page's replies. */
export const FIRST_FRAME_WAIT_MS = 100;

/**
 * Builds the AppContext once and sends the start calls before anything that
 * draws is loaded (the screens' table is read when the first sheet opens);
 * then makes the start page's model. `ready` resolves when the first frame
 * should be drawn: with the start replies in, or after a short wait.
 */
export function bootApp() {
  const platform = createPlatform();
  const config = readConfig({
    env: buildEnv(),
    webOrigin:
      typeof window !== 'undefined' && window.location ? window.location.origin : undefined,
    isRelease: !__DEV__,
  });
  // The screens and the root view are asked for by hand, after the calls: the
  // bundler loads a module that reaches Expo's runtime (an import(), an Expo
  // module) at the top of its importer, not on first use.
  const doors = lazyDoors(() => (require('./registry') as typeof import('./registry')).DOORS);
  const ctx = createAppContext({ config, platform, doors });
  const startup = new Startup(ctx);
  startup.onAppCreated();
  const start = bootStartModel(ctx);
  const { App } = require('./App') as typeof import('./App');
  function Root() {
    return <App ctx={ctx} startup={startup} start={start} />;
  }
  return { Root, ready: startup.repliesOrAfter(FIRST_FRAME_WAIT_MS) };
}
