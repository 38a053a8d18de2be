import type { ComponentType } from 'react';

import { PageAuthorize } from '../account/PageAuthorize';
import { PageChat } from '../chat/PageChat';
import type { PageName } from '../core/host/doors';
import { PageDeliveryMap } from '../delivery/PageDeliveryMap';
import { PageMenu } from '../menu/PageMenu';
import { PageStartPage } from '../order-entry/PageStartPage';

// Read only by the page stack, which the web build fetches with the order
// flow's pages: they are at hand when it comes.

/** The route table: every page of the navigation stack by name. */
export const PAGES: { [K in PageName]: ComponentType } = {
  PageStart: PageStartPage,
  PageAuthorize,
  PageDeliveryMap,
  PageMenu,
  PageChat,
};
