import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContext } from '../core/AppContext';
import type { Startup } from '../core/startup/Startup';
import { AppProvider } from '../core/host/AppProvider';
import { PageLayers } from './layers';
import { MainFrame } from './MainFrame';

/** The root view: its layers in drawing order, each over the ones before. */
export function App({ ctx, startup }: { ctx: AppContext; startup: Startup }) {
  // The version check starts while the root view is being created.
  useState(() => startup.onAppCreated());
  const { Overlay, TourView, WalletView } = ctx.platform;
  useEffect(() => {
    void startup.onRootShown();
  }, [startup]);
  return (
    <AppProvider value={ctx}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <View style={styles.root}>
          <PageLayers>
            <MainFrame />
          </PageLayers>
          <TourView />
          <WalletView />
          {Overlay ? <Overlay /> : null}
        </View>
      </SafeAreaProvider>
    </AppProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
});
