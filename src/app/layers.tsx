import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { CartBtn } from '../checkout/CartBtn';
import { useApp } from '../core/host/AppProvider';
import { DialogHost } from '../core/host/DialogHost';
import { ModalPageHost } from '../core/host/ModalPageHost';
import { hiddenFromReaders } from '../core/host/readers';
import { SheetHost } from '../core/host/SheetHost';
import { WebViewFrame } from '../core/host/WebViewFrame';
import type { PageStartModel } from '../order-entry/PageStart.model';
import { fetchIconFonts } from './fetchIconFonts';
import { MainFrame } from './MainFrame';

export interface PageLayersProps {
  /** The start page's model, made at boot; the page stack's start page takes it over. */
  start: PageStartModel;
  /** The platform's own layers over everything. */
  over?: ReactNode;
}

/**
 * The pages between the layers under and over them, in drawing order. On a
 * phone every layer is in the one bundle and mounts with the root view (the
 * web build draws the start page first and the rest later: layers.web.tsx).
 */
export function PageLayers({ over }: PageLayersProps) {
  useEffect(fetchIconFonts, []);
  return (
    <>
      <WebViewFrame />
      {Platform.OS === 'android' ? <BeneathLayers /> : <MainFrame />}
      <SheetHost />
      <CartBtn />
      <DialogHost />
      <ModalPageHost />
      {over}
    </>
  );
}

/**
 * TalkBack has no modal views: while a sheet, dialog or modal page is up the
 * pages beneath are taken out of its reach. (iOS has accessibilityViewIsModal
 * on the layers, the web makes what lies beneath inert.)
 */
const BeneathLayers = observer(function BeneathLayers() {
  const { host } = useApp();
  return (
    <View style={styles.root} {...hiddenFromReaders(host.layerShown)}>
      <MainFrame />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
});
