// Sign-in checks. SMS sign-in (smsAuth, smsCheck) will join them here, on
// top of Store.signIn.

import type { ActionHandlers } from './types';

export const authActions: ActionHandlers = {
  userAuthcheck: ({ store, user, token }) =>
    user === null ? { result: false } : { result: true, user: store.userRecord(user, token) },
};
