/*
 * Draws a minus button, a count and a plus button as siblings in a fragment, so the caller's own
 * container lays them out. It keeps no state: a tap calls the owner's callback, and the number
 * changes only when the owner passes a new count.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../controls/Icon';
import { fontSize, colors, TOUCH_MIN } from '../theme';

export const MINUS_GLYPH = '\uf056';
export const PLUS_GLYPH = '\uf055';

export interface CounterProps {
  /** The parts' ids are `<testID>.minus`, `.count`, `.plus`. */
  testID: string;
  count: number;
  /**
   * Replaces the bare number for screen readers, so the caller can say what is being counted.
   */
  countLabel: string;
  minusLabel: string;
  plusLabel: string;
  color: string;
  /** Announced as disabled; the taps still reach the owner, which decides. */
  disabled?: boolean;
  minus(): void;
  plus(): void;
}

interface StepProps {
  testID: string;
  label: string;
  glyph: string;
  color: string;
  disabled?: boolean;
  tap(): void;
}

/**
 * Sets aria-disabled but not Pressable's own disabled, which would swallow the press before the
 * owner's callback could run.
 */
function Step({ testID, label, glyph, color, disabled, tap }: StepProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      onPress={tap}
      style={counterStyles.step}
    >
      <Icon glyph={glyph} color={color} size={24} />
    </Pressable>
  );
}

/** The "−", count and "+" of the cart rows and the cutlery row. */
export function Counter(props: CounterProps) {
  const { testID, color, disabled } = props;
  // The name picks everything at once: 'minus' gives the id `<testID>.minus`, the minus label and
  // glyph, and props.minus as the tap.
  const step = (which: 'minus' | 'plus') => (
    <Step
      testID={`${testID}.${which}`}
      label={which === 'minus' ? props.minusLabel : props.plusLabel}
      glyph={which === 'minus' ? MINUS_GLYPH : PLUS_GLYPH}
      color={color}
      disabled={disabled}
      tap={props[which]}
    />
  );
  return (
    <>
      {step('minus')}
      <Text
        testID={`${testID}.count`}
        accessibilityLabel={props.countLabel}
        style={counterStyles.count}
      >
        {String(props.count)}
      </Text>
      {step('plus')}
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
