/*
 * Gathers what a model works with into one object, so a test can swap a single member by spreading
 * the context, as `{ ...ctx, config }`.
 */
import type { BuildConfig } from '../config';
import type { PlatformServices } from '../platform';
import type { Analytics } from './analytics/Analytics';
import type { Host } from './host/Host';
import type { Api } from './service/request';
import type { AppState } from './state/AppState';

/** Built once at start and handed to every model. */
export interface AppContext {
  config: BuildConfig;
  state: AppState;
  api: Api;
  host: Host;
  analytics: Analytics;
  platform: PlatformServices;
}
