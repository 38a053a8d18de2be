import type { AppContext } from '../AppContext';

/**
 * Asks the backend whether the stored sign-in still holds. True stores the
 * user it returns; false signs out (the phone is kept). A failed call
 * rejects with no value and leaves the user as it was.
 */
export async function checkAuthorize(ctx: Pick<AppContext, 'api' | 'state'>): Promise<boolean> {
  let reply;
  try {
    reply = await ctx.api.request({ action: 'userAuthcheck' });
  } catch {
    return Promise.reject(undefined);
  }
  if (reply.result) {
    if (reply.user) ctx.state.saveUser(reply.user);
    return true;
  }
  ctx.state.logout();
  return false;
}
