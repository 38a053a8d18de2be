import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import type { AppContext } from '../core/AppContext';
import type { Startup } from '../core/startup/Startup';
import { AppProvider, useApp } from '../core/host/AppProvider';
import type { PageStartModel } from '../order-entry/PageStart.model';
import { bootStartModel } from '../order-entry/startModelAtBoot';
import { PageLayers } from './layers';
import { colors } from '../theme';
import { installFocusRing } from './focusRing';

interface AppProps {
  ctx: AppContext;
  startup: Startup;
  /** The start page's model, made at boot once the start calls were out. */
  start?: PageStartModel;
}

/** The root view: its layers in drawing order, each over the ones before. */
export function App({ ctx, startup, start }: AppProps) {
  // Started by the boot already; a root view built without it (a test) starts it here.
  useState(() => startup.onAppCreated());
  useState(installFocusRing);
  const [startPage] = useState(() => start ?? bootStartModel(ctx));
  const [metrics] = useState(firstMetrics);
  useEffect(() => {
    void startup.onRootShown();
  }, [startup]);
  return (
    <AppProvider value={ctx}>
      <SafeAreaProvider initialMetrics={metrics}>
        <StatusBar style="dark" />
        <View style={styles.root}>
          <PageLayers start={startPage} over={<PlatformLayers />} />
        </View>
      </SafeAreaProvider>
    </AppProvider>
  );
}

/**
 * What the safe area is taken to be in the first frame. A phone knows it
 * before; the browser's provider measures it only after its first frame and
 * draws nothing until then, so there it starts as none over the window and
 * is corrected once measured, if the page has insets at all.
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

/** What the platform draws over the app: the tour, the wallet page, its dialogs. */
function PlatformLayers() {
  const { TourView, WalletView, Overlay } = useApp().platform;
  return (
    <>
      <TourView />
      <WalletView />
      {Overlay ? <Overlay /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
});
