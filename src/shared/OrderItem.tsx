import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../controls/Icon';
import { lines } from '../controls/lines';
import type { OrderSummary } from '../core/service/actions';

export interface OrderItemProps {
  item: OrderSummary;
  topBorder?: boolean;
  bottomBorder?: boolean;
  tap?: () => void;
  testID?: string;
}

/** One order of the active orders and of the order history. */
export function OrderItem({
  item,
  topBorder = false,
  bottomBorder = true,
  tap,
  testID,
}: OrderItemProps) {
  const part = (name: string) => (testID ? `${testID}.${name}` : undefined);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={tap}
      style={({ pressed }) => [
        styles.row,
        topBorder && lines.top,
        bottomBorder && lines.bottom,
        pressed && styles.pressed,
      ]}
    >
      {item.icon ? (
        <Icon
          testID={part('icon')}
          glyph={item.icon}
          iconClass={item.iconClass}
          color={item.iconColor || '#1c1c1c'}
          size={24}
          style={styles.icon}
        />
      ) : null}
      <View style={styles.column}>
        <Text testID={part('title')} style={styles.title}>
          {item.title ?? ''}
        </Text>
        {item.statusText ? (
          <Text
            testID={part('status')}
            style={[styles.status, item.statusColor ? { color: item.statusColor } : null]}
          >
            {item.statusText}
          </Text>
        ) : null}
      </View>
      <Text testID={part('sum')} style={styles.sum}>
        {item.sumFormatted ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: '#ffffff',
  },
  pressed: { backgroundColor: '#f4f4f4' },
  icon: { width: 34, marginRight: 12, textAlign: 'center' },
  column: { flex: 1 },
  title: { fontSize: 16, color: '#1c1c1c' },
  status: { fontSize: 13, marginTop: 3, color: '#8a8a8a' },
  sum: { fontSize: 16, fontWeight: '600', color: '#1c1c1c', marginLeft: 12 },
});
