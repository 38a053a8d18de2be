import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../controls/Icon';
import { fontSize, colors, TOUCH_MIN } from '../theme';

export const MINUS_GLYPH = '\uf056';
export const PLUS_GLYPH = '\uf055';

export interface CounterProps {
  /** The parts' ids are `<testID>.minus`, `.count`, `.plus`. */
  testID: string;
  count: number;
  countLabel: string;
  minusLabel: string;
  plusLabel: string;
  color: string;
  /** Announced as disabled; the taps still reach the owner, which decides. */
  disabled?: boolean;
  minus(): void;
  plus(): void;
}

/** The "−", count and "+" of the cart rows and the cutlery row. */
export function Counter(props: CounterProps) {
  const { testID, color, disabled } = props;
  return (
    <>
      <Pressable
        testID={`${testID}.minus`}
        accessibilityRole="button"
        accessibilityLabel={props.minusLabel}
        aria-disabled={disabled}
        onPress={props.minus}
        style={counterStyles.step}
      >
        <Icon glyph={MINUS_GLYPH} color={color} size={24} />
      </Pressable>
      <Text
        testID={`${testID}.count`}
        accessibilityLabel={props.countLabel}
        style={counterStyles.count}
      >
        {String(props.count)}
      </Text>
      <Pressable
        testID={`${testID}.plus`}
        accessibilityRole="button"
        accessibilityLabel={props.plusLabel}
        aria-disabled={disabled}
        onPress={props.plus}
        style={counterStyles.step}
      >
        <Icon glyph={PLUS_GLYPH} color={color} size={24} />
      </Pressable>
    </>
  );
}

const counterStyles = StyleSheet.create({
  step: { width: TOUCH_MIN, height: TOUCH_MIN, alignItems: 'center', justifyContent: 'center' },
  count: {
    minWidth: 24,
    textAlign: 'center',
    fontSize: fontSize.price,
    fontWeight: '600',
    color: colors.text,
  },
});
