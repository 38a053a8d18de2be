/*
 * Wires the app together: platform and config first, then the state, the API and host that depend
 * on it, analytics, and last the context handed to `Startup` and the root component.
 */
import { readConfig, buildEnv } from '../../config';
import { createPlatform } from '../../platform/current';
import { AnalyticsService } from '../analytics/Analytics';
import type { AppContext } from '../AppContext';
import { App } from '../host/App';
import { Host } from '../host/Host';
import { ModalAlert } from '../host/ModalAlert';
import { createApi } from '../service/request';
import { AppState } from '../state/AppState';
import { StateFile } from '../state/stateFile';
import { Startup } from './Startup';

/** Builds the AppContext once and returns the root component. */
export function bootApp() {
  const platform = createPlatform();
  const config = readConfig({
    env: buildEnv(),
    webOrigin:
      typeof window !== 'undefined' && window.location ? window.location.origin : undefined,
    isRelease: !__DEV__,
  });
  const state = new AppState(new StateFile(platform.files, platform.credentials));
  const api = createApi({
    serverUrl: config.serverUrl,
    http: platform.http,
    device: platform.device,
    // Passed as a function so that each request reads the current token; signing in or out takes
    // effect without building a new API.
    token: () => state.user.fields.token ?? '',
  });
  const host = new Host(state, { ModalAlert }, platform.dialogs);
  const analytics = new AnalyticsService({ config, state, api, platform });
  const ctx: AppContext = { config, state, api, host, analytics, platform };
  const startup = new Startup(ctx);
  // The component closes over one context and one `Startup`, so rendering it again does not build
  // them anew.
  return function Root() {
    return <App ctx={ctx} startup={startup} />;
  };
}
