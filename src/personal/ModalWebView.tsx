/*
 * Shows one web page under a fixed title line, in a sheet of the given height. The web view
 * component comes from the app's platform object, not from an import, so the platform decides what
 * draws the page.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import { colors } from '../theme';

/**
 * Used as both height and line height, which centres a single line of title vertically.
 */
const TITLE_HEIGHT = 64;

/** A title line and a page of the backend filling the rest of the sheet. */
export function ModalWebView({
  props,
  modalHeight,
}: SheetContentProps<{ title: string; url: string }, void>) {
  const { PageWebView } = useApp().platform;
  // Keeps the same source object until the url changes, so a redraw alone does not hand the web
  // view a new one.
  const source = useMemo(() => ({ uri: props.url }), [props.url]);
  return (
    <View testID="webview" style={{ height: modalHeight }}>
      <Text testID="webview.title" accessibilityRole="header" style={styles.title}>
        {props.title}
      </Text>
      <View style={styles.page}>
        <PageWebView testID="webview.page" source={source} onNavigation={() => undefined} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    height: TITLE_HEIGHT,
    lineHeight: TITLE_HEIGHT,
    fontSize: 22,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
  },
  page: { flex: 1 },
});
