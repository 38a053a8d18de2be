import { runInAction } from 'mobx';

import type { AppContext } from '../AppContext';
import { log } from '../log';

/** Asks for the Settings document again; after a failure the one in force stays. */
export async function refreshSettings(ctx: AppContext): Promise<void> {
  try {
    const settings = await ctx.api.fetchSettings();
    runInAction(() => (ctx.state.settings = settings));
  } catch {
    log.warn('settings not fetched', { kind: 'failed' });
  }
}
