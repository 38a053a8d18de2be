import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize, radius } from '../theme';
import { Icon } from './Icon';
import { partId } from './option';

export interface ButtonCustomProps {
  text?: string;
  icon?: string;
  iconClass?: string;
  /** Busy: the spinner replaces the content. */
  proccess?: boolean;
  /** The caller's look and margins; see buttonStyles. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  tap?: () => void;
  testID?: string;
  /** For screen readers, where the caption alone does not say it (a price, an icon). */
  label?: string;
}

export function ButtonCustom({
  text = '',
  icon = '',
  iconClass = 'fas',
  proccess = false,
  style,
  textStyle,
  tap,
  testID,
  label,
}: ButtonCustomProps) {
  const color = StyleSheet.flatten([styles.text, textStyle]).color;
  const tint = typeof color === 'string' ? color : colors.onAccent;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? (text || undefined)}
      aria-busy={proccess}
      // Taps count while busy too: the owner guards its action with its own flag.
      onPress={tap}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      {proccess ? (
        <ActivityIndicator testID={partId(testID, 'spinner')} color={tint} style={styles.spinner} />
      ) : (
        <View testID={partId(testID, 'content')} style={styles.content}>
          {icon ? (
            <Icon glyph={icon} iconClass={iconClass} color={tint} style={styles.icon} />
          ) : null}
          <Text style={[styles.text, textStyle]}>{text}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** The two looks the app uses. */
export const buttonStyles = StyleSheet.create({
  green: { backgroundColor: colors.accent },
  black: { backgroundColor: colors.payBar },
});

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.accent,
    borderRadius: radius.m,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 60,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 10 },
  text: {
    color: colors.onAccent,
    fontSize: fontSize.price,
    fontWeight: '600',
    textAlign: 'center',
    flexShrink: 1,
  },
  spinner: { height: 40 },
});
