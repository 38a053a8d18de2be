import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet } from 'react-native';

import { useApp } from './AppProvider';
import { DialogHostModel } from './DialogHost.model';
import { useFollow } from './useFollow';
import { colors } from '../../theme';

/** The one centred dialog; a tap on the dimming layer closes it with no result. */
export const DialogHost = observer(function DialogHost() {
  const { state, host } = useApp();
  const [model] = useState(() => new DialogHostModel(state, host));
  useEffect(() => model.attach(), [model]);
  const opacity = useFollow(() => ({ to: model.opacity, ms: model.duration }));
  const slot = state.dialog;
  const Content = slot.component;
  if (!slot.visible || !Content) return null;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.center, { opacity }]}>
      <Pressable
        testID="dialog.dim"
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={() => model.close(undefined)}
      />
      <Animated.View testID="dialog" style={styles.box}>
        <ScrollView>
          <Content props={slot.props ?? {}} input={(result) => host.closeDialog(result)} />
        </ScrollView>
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  center: { justifyContent: 'center' },
  dim: { backgroundColor: colors.dim },
  box: { margin: 20, backgroundColor: colors.surface, borderRadius: 12, maxHeight: '90%' },
});
