/*
 * Draws a round icon button with an optional count on its corner. The caller supplies the icon,
 * count and tap handler; the button holds no state of its own, and the badge decides for itself
 * whether the count is worth showing.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, TOUCH_MIN } from '../theme';
import { Badge } from './Badge';
import { Icon } from './Icon';
import { partId } from './option';

export interface ButtonCircleProps {
  icon?: string;
  iconClass?: string;
  /**
   * Left out, it defaults to 0, which draws no badge.
   */
  cnt?: number | string;
  style?: StyleProp<ViewStyle>;
  tap?: () => void;
  testID?: string;
  /** What the button does, for screen readers: an icon alone says nothing. */
  label?: string;
}

export function ButtonCircle({
  icon = '',
  iconClass = 'fas',
  cnt = 0,
  style,
  tap,
  testID,
  label,
}: ButtonCircleProps) {
  // Later styles win: the caller's style can override the circle, and the pressed opacity
  // overrides both while a finger is down.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={tap}
      style={({ pressed }) => [styles.circle, style, pressed && styles.pressed]}
    >
      {icon ? <Icon glyph={icon} iconClass={iconClass} size={16} /> : null}
      <Badge cnt={cnt} size={16} style={styles.badge} testID={partId(testID, 'badge')} />
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so it overhangs the corner by 4 and the icon stays centred
 * whether or not a count shows.
 */
const styles = StyleSheet.create({
  circle: {
    width: TOUCH_MIN,
    height: TOUCH_MIN,
    borderRadius: TOUCH_MIN / 2,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.7 },
  badge: { position: 'absolute', top: -4, right: -4 },
});
