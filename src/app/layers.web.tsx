import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';

import { useApp } from '../core/host/AppProvider';
import { DialogHost } from '../core/host/DialogHost';
import { ModalPageHost } from '../core/host/ModalPageHost';
import { SheetHost } from '../core/host/SheetHost';
import { WebViewFrame } from '../core/host/WebViewFrame';
import { fetchIconFonts } from './fetchIconFonts';
import { LayerMount, type LayerMountEnv } from './layerMount';
import { useModel } from '../core/useModel';

// The browser may have no idle callback (Safari): a second's wait stands in.
const IDLE_TIMEOUT_MS = 2000;
const NO_IDLE_DELAY_MS = 1000;

const webEnv: LayerMountEnv = {
  idle(run) {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(run, NO_IDLE_DELAY_MS);
    return () => clearTimeout(timer);
  },
  loadCartBtn: () => import('./orderFlow').then((chunk) => chunk.CartBtn),
  fetchFonts: fetchIconFonts,
};

/**
 * The pages between the layers under and over them, in drawing order. The
 * hosts are there from the first frame (a sheet measures its frame before
 * it shows); the hidden web view and the cart button join as LayerMount says.
 */
export const PageLayers = observer(function PageLayers({ children }: { children: ReactNode }) {
  const ctx = useApp();
  const mount = useModel(
    () => new LayerMount(ctx, webEnv),
    (m) => m.start(),
  );
  const { CartBtn } = mount;
  return (
    <>
      {mount.webViewMounted ? <WebViewFrame /> : null}
      {children}
      <SheetHost />
      {CartBtn ? <CartBtn /> : null}
      <DialogHost />
      <ModalPageHost />
    </>
  );
});
