import type { BuildConfig } from '../../config';
import type { LinkAddress } from '../../platform';
import type { AppContext } from '../AppContext';
import { log } from '../log';
import { isCouponText } from './coupon';
import { call } from '../service/call';
import type { PendingLink } from '../state/types';

export { openOutside } from '../outside';

export const LINK_PATH = '/link/index.php';
/** The app's own scheme; registered in development builds only. */
export const APP_SCHEME = 'quorvel';

const TABLE_CODE = /^\d{3}-\d{2}$/;
const ORDER_TYPES = new Set(['table', 'delivery', 'self', 'book']);

type LinkConfig = Pick<BuildConfig, 'serverUrl' | 'linkDomain' | 'isRelease' | 'webOrigin'>;

/**
 * Only the service's own addresses start an order: https on the link domain,
 * the backend's origin, the web build's own origin (a table's QR opened in
 * the browser), and the app's own scheme while developing. Any other app or
 * page could otherwise open a table or plant a coupon.
 */
export function fromOwnDomain(link: LinkAddress, config: LinkConfig): boolean {
  const server = new URL(config.serverUrl);
  if (config.webOrigin) {
    const page = new URL(config.webOrigin);
    if (link.scheme + ':' === page.protocol && link.host === page.host) {
      return link.path === LINK_PATH;
    }
  }
  if (link.scheme === 'https' && config.linkDomain && link.host === config.linkDomain) {
    return link.path === LINK_PATH;
  }
  if (link.scheme + ':' === server.protocol && link.host === server.host) {
    return link.path === LINK_PATH;
  }
  if (link.scheme === APP_SCHEME && !config.isRelease) {
    // quorvel://link/index.php reads as the host "link" and the path "/index.php".
    return link.path === LINK_PATH || '/' + link.host + link.path === LINK_PATH;
  }
  return false;
}

/**
 * The Pending link a link's members make, checked as typed input is: a table
 * code of three digits, a dash and two digits, a known order type, a coupon
 * of plain letters and digits (a coupon that is not one is left out). Null
 * when the members make no link.
 */
export function pendingLinkOf(members: {
  table?: unknown;
  type?: unknown;
  coupon?: unknown;
}): PendingLink | null {
  const coupon =
    typeof members.coupon === 'string' && isCouponText(members.coupon) ? members.coupon : undefined;
  const { table, type } = members;
  if (table !== undefined && table !== '') {
    if (typeof table !== 'string' || !TABLE_CODE.test(table)) return null;
    return { type: 'table', code: table, coupon };
  }
  if (typeof type === 'string' && ORDER_TYPES.has(type) && type !== 'table') {
    return { type, coupon };
  }
  return null;
}

/** A universal link becomes the Pending link; the start screen dispatches it. */
export function universalLinkHandler(ctx: Pick<AppContext, 'state' | 'config'>, link: LinkAddress) {
  if (!fromOwnDomain(link, ctx.config)) {
    if (link.path === LINK_PATH) log.warn('link refused', { scheme: link.scheme });
    return;
  }
  const pending = pendingLinkOf(link.query);
  if (pending) ctx.state.deeplink = pending;
  else log.info('link without an order', {});
}

/** The link the backend keeps for this device's first start; a failure is logged by the call. */
export async function checkDeferredLink(ctx: Pick<AppContext, 'state' | 'api'>) {
  const r = await call(ctx, 'checkDeeplink');
  if (r.kind !== 'ok') return;
  const pending = pendingLinkOf(r.reply);
  if (pending) ctx.state.deeplink = pending;
}
