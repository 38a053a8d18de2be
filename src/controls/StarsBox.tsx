import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { partId } from './option';
import { colors } from '../theme';

const STAR = '\uf005';

export interface StarsBoxProps {
  value: number;
  max?: number;
  editable?: boolean;
  input?: (value: number) => void;
  testID?: string;
}

/** A row of stars; star n is lit when n is at most the value, and a tap sets n. */
export function StarsBox({ value, max = 5, editable = true, input, testID }: StarsBoxProps) {
  const stars = Array.from({ length: max }, (_, i) => i + 1);
  return (
    <View testID={testID} style={styles.row} accessibilityRole="adjustable">
      {stars.map((n) => (
        <Pressable
          key={n}
          testID={partId(testID, String(n))}
          accessibilityRole="button"
          accessibilityLabel={`${n} из ${max}`}
          accessibilityState={{ selected: n <= value }}
          disabled={!editable}
          onPress={() => input?.(n)}
          hitSlop={6}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
});
