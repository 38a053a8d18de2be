/*
 * Draws a count in a circle whose radius and font follow the given size, or nothing when there is
 * no positive count.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../theme';

export interface BadgeProps {
  cnt: number | string;
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Red circle with a count; absent unless the count is above 0. */
export function Badge({ cnt, size, style, testID }: BadgeProps) {
  // Negating the comparison also hides text that is not a number: Number('abc') is NaN, which a
  // plain "<= 0" test would let through.
  if (!(Number(cnt) > 0)) return null;
  // Size 16 gives radius 8 and font size 10 (9.6 rounded).
  return (
    <View
      testID={testID}
      style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }, style]}
    >
      <Text style={[styles.text, { fontSize: Math.round(size * 0.6) }]} numberOfLines={1}>
        {String(cnt)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: colors.error, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.onError, fontWeight: '700', textAlign: 'center' },
});
