// The start screen's question: which order types are open right now.

import type { ActionHandlers } from './types';

export const orderEntryActions: ActionHandlers = {
  checkRestorans: ({ store }) => ({ ...store.openTypes }),
};
