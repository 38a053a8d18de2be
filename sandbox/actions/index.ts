// Every action with behaviour, by name. A catalogue action missing here is
// answered 501 by the dispatcher.

import { addressActions } from './addresses';
import { authActions } from './auth';
import { chatActions } from './chat';
import { checkoutActions } from './checkout';
import { linkActions } from './links';
import { menuActions } from './menu';
import { orderEntryActions } from './orderEntry';
import { orderActions } from './orders';
import { paymentActions } from './payment';
import { personalActions } from './personal';
import { startupActions } from './startup';
import { timingActions } from './timing';
import { reviewActions } from './reviews';
import type { ActionHandlers } from './types';
import { walletActions } from './wallets';

/**
 * Merges the groups into one table, where a handler's key is the action name it answers to.
 * Spreads apply in order, so if two groups used the same name, the later would replace the
 * earlier: each action needs a name of its own. A new group takes effect once it is spread here.
 */
export const actionHandlers: ActionHandlers = {
  ...startupActions,
  ...authActions,
  ...linkActions,
  ...timingActions,
  ...orderEntryActions,
  ...menuActions,
  ...checkoutActions,
  ...paymentActions,
  ...orderActions,
  ...addressActions,
  ...personalActions,
  ...chatActions,
  ...reviewActions,
  ...walletActions,
};
