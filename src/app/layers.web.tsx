import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';

import { useApp } from '../core/host/AppProvider';
import { DialogHost } from '../core/host/DialogHost';
import { ModalPageHost } from '../core/host/ModalPageHost';
import { SheetHost } from '../core/host/SheetHost';
import { WebViewFrame } from '../core/host/WebViewFrame';
import { error502 } from '../core/service/request';
import type { PageStartModel } from '../order-entry/PageStart.model';
import { fetchIconFonts } from './fetchIconFonts';
import { LayerMount, type LayerMountEnv } from './layerMount';
import { StartBeforeStack } from './StartBeforeStack';
import { colors, fontSize } from '../theme';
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
  loadFrame: () => import('./orderFlow').then((chunk) => chunk.MainFrame),
  fetchFonts: fetchIconFonts,
};

export interface PageLayersProps {
  /** The start page's model, made at boot: the page is drawn from it before the page stack. */
  start: PageStartModel;
  /** The platform's own layers over everything, mounted with the hosts. */
  over?: ReactNode;
}

/**
 * The pages between the layers under and over them, in drawing order. The
 * first frame holds the start page alone; the page stack (which takes the
 * start page over), the hosts, the hidden web view and the cart button join
 * as LayerMount says.
 */
export const PageLayers = observer(function PageLayers({ start, over }: PageLayersProps) {
  const ctx = useApp();
  const mount = useModel(
    () => new LayerMount(ctx, webEnv),
    (m) => m.start(),
  );
  const { CartBtn, Frame } = mount;
  return (
    <>
      {mount.webViewMounted ? <WebViewFrame /> : null}
      {Frame ? <Frame /> : <StartBeforeStack model={start} />}
      {mount.frameFailureShown ? <FrameFailed retry={mount.retryFrame} /> : null}
      {mount.hostsMounted ? <SheetHost /> : null}
      {CartBtn ? <CartBtn /> : null}
      {mount.hostsMounted ? (
        <>
          <DialogHost />
          <ModalPageHost />
          {over}
        </>
      ) : null}
    </>
  );
});

/** The page asked for cannot come: its code did not load. Over the start page, with a retry. */
function FrameFailed({ retry }: { retry(): void }) {
  return (
    <View testID="lazy.failed" style={styles.failed}>
      <Text style={styles.text}>{error502}</Text>
      <ButtonCustom testID="lazy.retry" text="Повторить" style={buttonStyles.green} tap={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.surface,
  },
  text: { fontSize: fontSize.body, textAlign: 'center', color: colors.text, marginBottom: 20 },
});
