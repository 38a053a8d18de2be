/*
 * Draws a 37-unit round press target with an optional glyph in the middle and a count at its top
 * right corner. The count goes to Badge unchecked, and Badge itself renders nothing for the
 * default 0.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Badge } from './Badge';
import { Icon } from './Icon';
import { partId } from './option';

export interface ButtonCircleProps {
  icon?: string;
  iconClass?: string;
  cnt?: number | string;
  style?: StyleProp<ViewStyle>;
  tap?: () => void;
  testID?: string;
}

export function ButtonCircle({
  icon = '',
  iconClass = 'fas',
  cnt = 0,
  style,
  tap,
  testID,
}: ButtonCircleProps) {
  // Later styles win, so the caller's style can override the circle while the pressed opacity
  // still applies over both.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={tap}
      style={({ pressed }) => [styles.circle, style, pressed && styles.pressed]}
    >
      {icon ? <Icon glyph={icon} iconClass={iconClass} size={16} /> : null}
      <Badge cnt={cnt} size={16} style={styles.badge} testID={partId(testID, 'badge')} />
    </Pressable>
  );
}

/**
 * Absolute placement keeps the badge out of the layout, so the glyph stays centred.
 */
const styles = StyleSheet.create({
  circle: {
    width: 37,
    height: 37,
    borderRadius: 18.5,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cfcfcf',
  },
  pressed: { opacity: 0.7 },
  badge: { position: 'absolute', top: -4, right: -4 },
});
