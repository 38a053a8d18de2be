import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useApp } from './AppProvider';
import type { SheetContent } from './slotContent';

// Draws the sheet slot over the main frame at its height fraction. The
// slide and fade timings, the swipe, the back button and the keyboard
// adjustment belong to this host and come with its full build.
export const SheetHost = observer(function SheetHost() {
  const { state, host } = useApp();
  const [frameHeight, setFrameHeight] = useState(0);
  const slot = state.modal;
  const Content = slot.component as SheetContent | null;
  const sheetHeight = frameHeight * slot.props.height;
  return (
    <View
      pointerEvents={slot.visible ? 'auto' : 'none'}
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setFrameHeight(event.nativeEvent.layout.height)}
    >
      {slot.visible && Content ? (
        <>
          <Pressable
            testID="sheet.dim"
            accessibilityLabel="Закрыть"
            style={[StyleSheet.absoluteFill, styles.dim]}
            onPress={() => host.finishModal(undefined)}
          />
          <View testID="sheet" style={[styles.sheet, { height: sheetHeight }]}>
            <ScrollView
              bounces={false}
              overScrollMode="never"
              contentContainerStyle={styles.content}
            >
              <Content
                props={slot.props as never}
                modalHeight={sheetHeight}
                close={(result?: unknown) => host.finishModal(result)}
                scrollToBottom={() => undefined}
              />
            </ScrollView>
          </View>
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  dim: { backgroundColor: '#00000055' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  content: { flexGrow: 1, paddingBottom: Platform.OS === 'ios' ? 20 : 0 },
});
