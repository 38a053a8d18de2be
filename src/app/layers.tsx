import { useEffect, type ReactNode } from 'react';

import { CartBtn } from '../checkout/CartBtn';
import { DialogHost } from '../core/host/DialogHost';
import { ModalPageHost } from '../core/host/ModalPageHost';
import { SheetHost } from '../core/host/SheetHost';
import { WebViewFrame } from '../core/host/WebViewFrame';
import { fetchIconFonts } from './fetchIconFonts';

/**
 * The pages between the layers under and over them, in drawing order. On a
 * phone every layer is in the one bundle and mounts with the root view (the
 * web build defers them and the icon fonts: layers.web.tsx).
 */
export function PageLayers({ children }: { children: ReactNode }) {
  useEffect(fetchIconFonts, []);
  return (
    <>
      <WebViewFrame />
      {children}
      <SheetHost />
      <CartBtn />
      <DialogHost />
      <ModalPageHost />
    </>
  );
}
