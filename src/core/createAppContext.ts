import type { BuildConfig } from '../config';
import type { PlatformServices } from '../platform';
import type { SystemDialogs } from '../platform/host';
import { AnalyticsService, type Analytics } from './analytics/Analytics';
import type { AppContext } from './AppContext';
import type { DoorTable } from './host/doors';
import { Host } from './host/Host';
import { createApi } from './service/request';
import { AppState } from './state/AppState';
import { StateFile } from './state/stateFile';

export interface AppContextParts {
  config: BuildConfig;
  platform: PlatformServices;
  /** Every sheet, dialog and modal page by name, from the composition root. */
  doors: DoorTable;
  /** Lets tests put a recorder between the app and the analytics service. */
  wrapAnalytics?: (service: Analytics) => Analytics;
}

/** The one way the AppContext is put together, for the app and for tests alike. */
export function createAppContext({
  config,
  platform,
  doors,
  wrapAnalytics = (service) => service,
}: AppContextParts): AppContext {
  const state = new AppState(new StateFile(platform.files, platform.credentials));
  const api = createApi({
    serverUrl: config.serverUrl,
    http: platform.http,
    device: platform.device,
    token: () => state.user.fields.token ?? '',
  });
  // Read on use: the platform builds what draws only when first asked for.
  const dialogs: SystemDialogs = {
    alert: (options) => platform.dialogs.alert(options),
    confirm: (options) => platform.dialogs.confirm(options),
    action: (options) => platform.dialogs.action(options),
  };
  const host = new Host(state, doors, dialogs);
  const analytics = wrapAnalytics(new AnalyticsService({ config, state, api, platform }));
  return { config, state, api, host, analytics, platform };
}
