// What the app asks for at start and keeps polling: a newer version, the
// count of new notifications, and its push token.

import { wholeNumber, text } from './fields';
import { SIGN_IN_REQUIRED, type ActionHandlers } from './types';

export const startupActions: ActionHandlers = {
  checkVersion: ({ store }) => (store.version === null ? { id: 0 } : { ...store.version }),

  checkNotifications: ({ store, user, fields }) => {
    if (user === null) return { error: SIGN_IN_REQUIRED };
    const since = wholeNumber(fields, 'time');
    if ('error' in since) return since;
    return { result: store.notificationsOf(user.id).filter((n) => n.time > since.value).length };
  },

  updatePushToken: ({ store, user, fields }) => {
    if (user === null) return { error: SIGN_IN_REQUIRED };
    const token = text(fields, 'token');
    if ('error' in token) return token;
    store.pushTokens.set(user.id, token.value);
    return { result: true };
  },
};
