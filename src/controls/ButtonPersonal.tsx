/*
 * Draws a pressable menu row with its text on the left, then an optional count and a chevron. The
 * caller owns the count and the tap handler, and chooses the border lines, which are passed on to
 * the shared row style. Nothing is kept between renders.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from './Badge';
import { CHEVRON_RIGHT, Icon } from './Icon';
import { listRow } from './lines';
import { partId } from './option';
import { colors } from '../theme';

export interface ButtonPersonalProps {
  text?: string;
  /**
   * Shown unless set to false; it is only a picture, and the row takes taps either way.
   */
  arrow?: boolean;
  cnt?: number | string;
  topBorder?: boolean;
  bottomBorder?: boolean;
  tap?: () => void;
  testID?: string;
}

/** A full-width row of a list menu. */
export function ButtonPersonal({
  text = '',
  arrow = true,
  cnt = 0,
  topBorder = false,
  bottomBorder = true,
  tap,
  testID,
}: ButtonPersonalProps) {
  // The style is a function so that the pressed background comes after the row style and replaces
  // any background set there.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // No label of its own: the row is named by what it shows, the text and the count beside it.
      onPress={tap}
      style={({ pressed }) => [listRow(topBorder, bottomBorder), pressed && styles.pressed]}
    >
      <View style={styles.textArea}>
        <Text style={styles.text}>{text}</Text>
        <Badge cnt={cnt} size={24} style={styles.badge} testID={partId(testID, 'badge')} />
      </View>
      {arrow ? (
        <Icon
          glyph={CHEVRON_RIGHT}
          size={14}
          color={colors.textMuted}
          style={styles.arrow}
          testID={partId(testID, 'arrow')}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The text area and the text inside it both take the free width, which pushes the count and the
 * chevron to the right edge.
 */
const styles = StyleSheet.create({
  pressed: { backgroundColor: colors.surfaceAlt },
  textArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, paddingVertical: 19, fontSize: 16, color: colors.text },
  badge: { marginLeft: 10 },
  arrow: { marginLeft: 12 },
});
