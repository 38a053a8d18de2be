import type { LinkAddress } from '../../platform';
import type { AppContext } from '../AppContext';

export const LINK_PATH = '/link/index.php';

/** A universal link becomes the Pending link; the start screen dispatches it. */
export function universalLinkHandler(ctx: AppContext, link: LinkAddress) {
  if (link.path !== LINK_PATH) return;
  const { table, type, coupon } = link.query;
  if (table) ctx.state.deeplink = { type: 'table', code: table, coupon };
  else if (type) ctx.state.deeplink = { type, coupon };
}

/** The link the backend keeps for this device's first start. */
export async function checkDeferredLink(ctx: AppContext) {
  let reply;
  try {
    reply = await ctx.api.request({ action: 'checkDeeplink' });
  } catch {
    return;
  }
  if (reply.table) ctx.state.deeplink = { type: 'table', code: reply.table, coupon: reply.coupon };
  else if (reply.type) ctx.state.deeplink = { type: reply.type, coupon: reply.coupon };
}
