import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useApp } from './AppProvider';
import type { DialogContent } from './slotContent';

/** The one centred dialog; a tap on the dimming layer closes it with no result. */
export const DialogHost = observer(function DialogHost() {
  const { state, host } = useApp();
  const slot = state.dialog;
  const Content = slot.component as DialogContent | null;
  if (!slot.visible || !Content) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]}>
      <Pressable
        testID="dialog.dim"
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={() => host.finishDialog(undefined)}
      />
      <View style={styles.box}>
        <ScrollView>
          <Content
            props={(slot.props ?? {}) as never}
            input={(result?: unknown) => host.finishDialog(result)}
          />
        </ScrollView>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  center: { justifyContent: 'center' },
  dim: { backgroundColor: '#00000055' },
  box: { margin: 20, backgroundColor: '#ffffff', borderRadius: 12, maxHeight: '90%' },
});
