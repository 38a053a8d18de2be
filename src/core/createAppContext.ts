import type { BuildConfig } from '../config';
import type { PlatformServices } from '../platform';
import { AnalyticsService, type Analytics } from './analytics/Analytics';
import type { AppContext } from './AppContext';
import { Host } from './host/Host';
import { createApi } from './service/request';
import { AppState } from './state/AppState';
import { StateFile } from './state/stateFile';
import type { SlotComponent } from './state/types';

export interface AppContextParts {
  config: BuildConfig;
  platform: PlatformServices;
  /** What the host draws for its own alert. */
  components: { ModalAlert: SlotComponent };
  /** Lets tests put a recorder between the app and the analytics service. */
  wrapAnalytics?: (service: Analytics) => Analytics;
}

/** The one way the AppContext is put together, for the app and for tests alike. */
export function createAppContext({
  config,
  platform,
  components,
  wrapAnalytics = (service) => service,
}: AppContextParts): AppContext {
  const state = new AppState(new StateFile(platform.files, platform.credentials));
  const api = createApi({
    serverUrl: config.serverUrl,
    http: platform.http,
    device: platform.device,
    token: () => state.user.fields.token ?? '',
  });
  const host = new Host(state, components, platform.dialogs);
  const analytics = wrapAnalytics(new AnalyticsService({ config, state, api, platform }));
  return { config, state, api, host, analytics, platform };
}
