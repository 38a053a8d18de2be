import { readConfig, buildEnv } from '../config';
import { createPlatform } from '../platform/current';
import { createAppContext } from '../core/createAppContext';
import { App } from './App';
import { DOORS } from './registry';
import { Startup } from '../core/startup/Startup';

/** Builds the AppContext once, sends the start calls and returns the root component. */
export function bootApp() {
  const platform = createPlatform();
  const config = readConfig({
    env: buildEnv(),
    webOrigin:
      typeof window !== 'undefined' && window.location ? window.location.origin : undefined,
    isRelease: !__DEV__,
  });
  const ctx = createAppContext({ config, platform, doors: DOORS });
  const startup = new Startup(ctx);
  startup.onAppCreated();
  return function Root() {
    return <App ctx={ctx} startup={startup} />;
  };
}
