import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useApp } from '../core/host/AppProvider';
import { PageStartModel, SLOGAN } from './PageStart.model';

const logo = require('../assets/logo.png');

export const PageStart = observer(function PageStart() {
  const ctx = useApp();
  const [model] = useState(() => new PageStartModel(ctx));
  useEffect(() => model.created(), [model]);
  return (
    <SafeAreaView style={styles.root}>
      <View style={styles.center}>
        <Image testID="start.logo" source={logo} style={styles.logo} resizeMode="contain" />
        <Text testID="start.slogan" style={styles.slogan}>
          {SLOGAN}
        </Text>
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { width: 220, height: 80, marginBottom: 24 },
  slogan: {
    fontSize: 22,
    lineHeight: 30,
    textAlign: 'center',
    color: '#1c1c1c',
    fontWeight: '600',
  },
});
