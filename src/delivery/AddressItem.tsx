/*
 * Draws one pressable address row and passes the tap to its caller, keeping no state of its own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AddressRecord } from '../core/service/actions';
import { colors, fontSize, space } from '../theme';

/** One saved address: its text, with a thin line above the first row and below every row. */
export function AddressItem({
  item,
  first,
  tap,
  testID,
}: {
  /**
   * `full` is shown only if it is a string; for other values the row stays but its text is empty.
   */
  item: AddressRecord;
  /**
   * Adds the top border; rows that each drew both borders would double the line between
   * neighbours.
   */
  first: boolean;
  tap: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.row, first && styles.first]}
      onPress={tap}
    >
      <Text style={styles.text}>{typeof item.full === 'string' ? item.full : ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 20,
    paddingVertical: space.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  first: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  text: { fontSize: fontSize.body, color: colors.text },
});
