import type { AppContext } from '../AppContext';
import { call } from '../service/call';

/**
 * Asks the backend whether the stored sign-in still holds. True stores the
 * user it returns; false signs out (the phone is kept). A failed call
 * rejects with no value and leaves the user as it was.
 */
export async function checkAuthorize(ctx: Pick<AppContext, 'api' | 'state'>): Promise<boolean> {
  const r = await call(ctx, 'userAuthcheck');
  if (r.kind === 'failed') return Promise.reject(undefined);
  const { reply } = r;
  if (reply.result) {
    if (reply.user) {
      // A record without a token must not sign the guest out of the next start.
      const token = reply.user.token || ctx.state.user.fields.token;
      ctx.state.saveUser({ ...reply.user, token });
    }
    return true;
  }
  ctx.state.logout();
  return false;
}
