/*
 * Draws a rating as a row of radio buttons and reports the number of the star tapped. The
 * component holds no state, so the row changes only when the owner passes a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { partId } from './option';
import { colors, TOUCH_MIN } from '../theme';

const STAR = '\uf005';

export interface StarsBoxProps {
  /**
   * Lighting compares with at most, checking with equality: 4 lights stars 1 to 4 and checks only
   * star 4, while 0 lights and checks none.
   */
  value: number;
  max?: number;
  editable?: boolean;
  input?: (value: number) => void;
  testID?: string;
  /** What is rated, for screen readers. */
  label?: string;
}

/** A row of stars; star n is lit when n is at most the value, and a tap sets n. */
export function StarsBox({
  value,
  max = 5,
  editable = true,
  input,
  testID,
  label = 'Оценка',
}: StarsBoxProps) {
  // Numbers start at 1, so a `max` of 5 gives 1 to 5 and the number serves as key, id suffix and
  // reported value.
  const stars = Array.from({ length: max }, (_, i) => i + 1);
  return (
    <View
      testID={testID}
      style={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
    >
      {stars.map((n) => (
        <Pressable
          key={n}
          testID={partId(testID, String(n))}
          accessibilityRole="radio"
          accessibilityLabel={`${n} из ${max}`}
          aria-checked={n === value}
          aria-disabled={!editable}
          disabled={!editable}
          onPress={() => input?.(n)}
          style={styles.star}
        >
          <Icon
            glyph={STAR}
            iconClass="fas"
            size={36}
            color={n <= value ? colors.star : colors.border}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The minimum size sits on the pressable, so the touch area does not depend on the size of the
 * glyph.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  star: {
    minWidth: TOUCH_MIN,
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
