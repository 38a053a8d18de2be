// The deferred link the app asks for on its first run. It is not used up:
// tests set and clear it through /__test/deeplink.

import type { ActionHandlers } from './types';

export const linkActions: ActionHandlers = {
  checkDeeplink: ({ store }) => ({ ...store.deferredLink }),
};
