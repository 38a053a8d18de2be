import type { LocationFix } from '../../platform';
import type { AppContext } from '../AppContext';

const SETTLE_DELAY = 1000;
const FIX_TIMEOUT = 30000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One high-accuracy fix; rejects with no value on any failure. */
export async function getLocation(ctx: Pick<AppContext, 'platform'>): Promise<LocationFix> {
  const { location } = ctx.platform;
  try {
    if (!(await location.requestAccess())) return Promise.reject(undefined);
    if (!(await location.enabled())) return Promise.reject(undefined);
    // Gives the location service a moment to settle after the permission prompt.
    await wait(SETTLE_DELAY);
    const fix = await location.currentPosition(FIX_TIMEOUT);
    return { lon: fix.lon, lat: fix.lat };
  } catch {
    return Promise.reject(undefined);
  }
}
