import { Pressable, StyleSheet, Text } from 'react-native';

import type { AddressRecord } from '../core/service/actions';

/** One saved address: its text, with a thin line above the first row and below every row. */
export function AddressItem({
  item,
  first,
  tap,
  testID,
}: {
  item: AddressRecord;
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
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  first: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#cccccc' },
  text: { fontSize: 15, color: '#1c1c1c' },
});
