import { useEffect } from 'react';

import { PageStart } from '../order-entry/PageStart';
import type { PageStartModel } from '../order-entry/PageStart.model';

/**
 * The start page as the first frame draws it, before the page stack is
 * there. The stack's start page takes the same model over: this showing
 * counts as its first, and the model lives on with it.
 */
export function StartBeforeStack({ model }: { model: PageStartModel }) {
  useEffect(() => {
    model.created();
    model.shownBeforeNavigator();
  }, [model]);
  return <PageStart model={model} />;
}
