/*
 * Draws one order as a pressable row: an optional icon, the title with an optional status under
 * it, and the sum at the right. It keeps no state of its own; what it shows comes from the item,
 * and a press goes to tap.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../controls/Icon';
import { lines } from '../controls/lines';
import { decimalComma } from '../core/helpers/prices';
import type { OrderSummary } from '../core/service/actions';
import { colors, fontSize } from '../theme';
import { readableOn } from '../theme/contrast';

export interface OrderItemProps {
  item: OrderSummary;
  /**
   * Off by default while the bottom line is on, so stacked rows get one line between them instead
   * of two.
   */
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
  // Without a testID the parts get none either, rather than names like "undefined.title".
  const part = (name: string) => (testID ? `${testID}.${name}` : undefined);
  // The pressed style comes last so that its background wins over the row's. A status colour from
  // the item goes through readableOn with surfaceAlt, the pressed background, and the normal text
  // colour; without one the style's secondary colour applies. A missing title or sum becomes an
  // empty string.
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
          color={item.iconColor || colors.text}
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
            style={[
              styles.status,
              item.statusColor
                ? { color: readableOn(item.statusColor, colors.surfaceAlt, colors.text) }
                : null,
            ]}
          >
            {item.statusText}
          </Text>
        ) : null}
      </View>
      <Text testID={part('sum')} style={styles.sum}>
        {decimalComma(item.sumFormatted ?? '')}
      </Text>
    </Pressable>
  );
}

/**
 * The column takes the free width and so pushes the sum to the right edge. With an icon the title
 * starts at 20 + 34 + 12 = 66, without one at 20.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.surfaceAlt },
  icon: { width: 34, marginRight: 12, textAlign: 'center' },
  column: { flex: 1 },
  title: { fontSize: fontSize.price, color: colors.text },
  status: { fontSize: fontSize.small, marginTop: 3, color: colors.textSecondary },
  sum: { fontSize: fontSize.price, fontWeight: '600', color: colors.text, marginLeft: 12 },
});
