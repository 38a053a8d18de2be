import type { AppContext } from '../AppContext';

/**
 * This device's id at the attribution service, asked anew on each call
 * (tracking refusal does not hide it); "" when the service has none.
 */
export function getAppsFlyerUID(ctx: Pick<AppContext, 'platform'>): Promise<string> {
  return ctx.platform.attributionSdk.deviceId().catch(() => '');
}
