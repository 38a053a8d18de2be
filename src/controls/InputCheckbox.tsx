/*
 * Draws a labelled row with a switch whose position comes solely from the `value` prop. A press
 * anywhere on the row reports the opposite value through `input`; the knob moves once the owner
 * passes that value back. Nothing is animated or remembered here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, TOUCH_MIN } from '../theme';
import { listRow } from './lines';
import { partId } from './option';

export interface InputCheckboxProps {
  value?: boolean;
  label?: string;
  /** Row height in units, as text or number; "auto" fits the label. */
  rowHeight?: string | number;
  /**
   * Both border flags go to `listRow`; by default only the bottom one is on.
   */
  topBorder?: boolean;
  bottomBorder?: boolean;
  /**
   * Receives the value asked for, not the current one. Without it a press has no effect.
   */
  input?: (value: boolean) => void;
  testID?: string;
}

/**
 * The knob rests at left 3 when off and 60 - 20 - 3 = 37 when on. The track's height of 26 is the
 * knob plus an inset above and below, so changing one size means changing that height too.
 */
const TRACK_WIDTH = 60;
const KNOB_SIZE = 20;
const KNOB_INSET = 3;

/**
 * Undefined means no fixed height, and the caller then uses `autoRow`. Text that is no number, an
 * empty string, zero and negatives all give 60.
 */
function heightOf(rowHeight: string | number): number | undefined {
  if (rowHeight === 'auto') return undefined;
  const height = Number(rowHeight);
  if (!Number.isFinite(height) || height <= 0) return 60;
  // A smaller height is raised, so the row stays large enough to touch.
  return Math.max(height, TOUCH_MIN);
}

/** On/off switch row; it shows the owner's value and only asks for the opposite. */
export function InputCheckbox({
  value = false,
  label = '',
  rowHeight = '60',
  topBorder = false,
  bottomBorder = true,
  input,
  testID,
}: InputCheckboxProps) {
  const height = heightOf(rowHeight);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      aria-checked={value}
      accessibilityLabel={label || undefined}
      onPress={() => input?.(!value)}
      style={[listRow(topBorder, bottomBorder), height === undefined ? styles.autoRow : { height }]}
    >
      <Text style={styles.label}>{label}</Text>
      <View testID={partId(testID, 'track')} style={styles.track}>
        <View
          testID={partId(testID, 'knob')}
          style={[
            styles.knob,
            value
              ? { left: TRACK_WIDTH - KNOB_SIZE - KNOB_INSET, backgroundColor: colors.accent }
              : { left: KNOB_INSET, backgroundColor: colors.textMuted },
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  autoRow: { paddingVertical: 12, minHeight: TOUCH_MIN },
  label: { flex: 1, fontSize: 16, color: colors.text, marginRight: 12 },
  track: {
    width: TRACK_WIDTH,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.border,
  },
  knob: {
    position: 'absolute',
    top: KNOB_INSET,
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
  },
});
