import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContext } from '../core/AppContext';
import type { Startup } from '../core/startup/Startup';
import { AppProvider, useApp } from '../core/host/AppProvider';
import { hiddenFromReaders } from '../core/host/readers';
import { PageLayers } from './layers';
import { colors } from '../theme';
import { installFocusRing } from './focusRing';
import { MainFrame } from './MainFrame';

/** The root view: its layers in drawing order, each over the ones before. */
export function App({ ctx, startup }: { ctx: AppContext; startup: Startup }) {
  // Started by the boot already; a root view built without it (a test) starts it here.
  useState(() => startup.onAppCreated());
  useState(installFocusRing);
  const { Overlay, TourView, WalletView } = ctx.platform;
  useEffect(() => {
    void startup.onRootShown();
  }, [startup]);
  return (
    <AppProvider value={ctx}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <View style={styles.root}>
          <PageLayers>{Platform.OS === 'android' ? <BeneathLayers /> : <MainFrame />}</PageLayers>
          <TourView />
          <WalletView />
          {Overlay ? <Overlay /> : null}
        </View>
      </SafeAreaProvider>
    </AppProvider>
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
  root: { flex: 1, backgroundColor: colors.surface },
});
