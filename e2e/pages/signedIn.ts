import type { Page } from '@playwright/test';

import type { Sandbox } from '../sandbox';

/**
 * Starts the app as a returning guest: the State file and the credential
 * store of the browser build hold a sign-in the sandbox knows.
 */
export async function startSignedIn(page: Page, sandbox: Sandbox, phone?: string) {
  const { token, user } = await sandbox.session(phone);
  const { token: _omit, ...fields } = user as { token?: string };
  const state = {
    user: { authorized: true, fields },
    cart: [],
    favorites: [],
    tour: { addToCart: true, showCart: true, showTable: true, changeTable: true },
    dontShowStores: false,
    paySystemSaved: '',
    notificationsReadDate: 1,
    pushCoupon: '',
  };
  await page.addInitScript(
    ([stateText, secret]) => {
      if (window.localStorage.getItem('documents:storage/state.json')) return;
      window.localStorage.setItem('documents:storage/state.json', stateText);
      window.localStorage.setItem('credentials:token', secret);
    },
    [JSON.stringify(state), token] as const,
  );
  await page.goto('/');
}
