import { Pressable, StyleSheet, View } from 'react-native';

import { colors, TOUCH_MIN } from '../../theme';
import { hiddenFromReaders } from './readers';

export const CLOSE_LABEL = 'Закрыть';

/**
 * The top strip of every sheet: the grabber that says it can be pulled down,
 * and on full-height sheets the close button.
 */
export function SheetHeader({
  height,
  closeButton,
  close,
}: {
  height: number;
  closeButton: boolean;
  close(): void;
}) {
  return (
    <View style={[styles.header, { height }]}>
      <View testID="sheet.grabber" style={styles.grabber} {...hiddenFromReaders(true)} />
      {closeButton ? (
        <Pressable
          testID="sheet.close"
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          onPress={close}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <View style={[styles.bar, styles.down]} />
          <View style={[styles.bar, styles.up]} />
        </Pressable>
      ) : null}
    </View>
  );
}

const CROSS = 18;

const styles = StyleSheet.create({
  // A press here starts no text selection: the browser's selection would cut the sheet's drag.
  header: { alignItems: 'center', backgroundColor: colors.surface, userSelect: 'none' },
  grabber: {
    marginTop: 8,
    width: 36,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.border,
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 4,
    width: TOUCH_MIN,
    height: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  bar: {
    position: 'absolute',
    width: CROSS,
    height: 2,
    borderRadius: 1,
    backgroundColor: colors.textSecondary,
  },
  down: { transform: [{ rotate: '45deg' }] },
  up: { transform: [{ rotate: '-45deg' }] },
});
