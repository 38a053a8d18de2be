/*
 * Shows the dialog's options as a column of pressable rows and passes the tapped row's value to
 * `input`. Nothing is stored here: the checked row is worked out on each render by comparing
 * `value` with the options, so a tap alone never moves the mark. The title, when there is one,
 * serves both as the visible heading and as the label of the radio group.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DIALOG_TITLE_ID, type DialogContentProps } from '../core/host/slotContent';
import { colors, TOUCH_MIN } from '../theme';
import { OptionMark } from './OptionMark';
import { partId, sameValue, type Option, type OptionValue } from './option';

export interface DialogButtonsArgs {
  /**
   * An empty string counts as no title: neither the heading nor the group's label is set.
   */
  title?: string;
  /**
   * Values may repeat: the row key joins index and value, so two options of value 5 get the keys
   * `0:5` and `1:5`.
   */
  items?: readonly Option[];
  /** The current choice: its row is the checked radio. */
  value?: OptionValue;
  /**
   * Also the base of each row's own id, which partId builds from it and the row's index.
   */
  testID?: string;
}

/** Dialog content: one row per Option; a tap ends the dialog with that Option's value. */
export function DialogButtons({ props, input }: DialogContentProps<DialogButtonsArgs>) {
  const { title = '', items = [], value, testID = 'dialogbuttons' } = props;
  return (
    <View
      testID={testID}
      accessibilityRole="radiogroup"
      accessibilityLabel={title || undefined}
      style={styles.root}
    >
      {title ? (
        <Text nativeID={DIALOG_TITLE_ID} style={styles.title}>
          {title}
        </Text>
      ) : null}
      {items.map((option, index) => (
        <Pressable
          key={`${index}:${option.value}`}
          testID={partId(testID, String(index))}
          accessibilityRole="radio"
          accessibilityLabel={option.text}
          aria-checked={value !== undefined && sameValue(option.value, value)}
          // The current choice is reported too: the owner decides what a repeat means.
          onPress={() => input(option.value)}
          style={({ pressed }) => [
            styles.row,
            index > 0 && styles.divided,
            pressed && styles.pressed,
          ]}
        >
          <OptionMark option={option} />
          <Text style={styles.text}>{option.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The divider is the top border of each row but the first, so three rows show two lines.
 */
const styles = StyleSheet.create({
  root: { paddingVertical: 12 },
  title: {
    fontSize: 18,
    fontWeight: '600',
    color: colors.text,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_MIN,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  pressed: { backgroundColor: colors.surfaceAlt },
  text: { flex: 1, fontSize: 16, color: colors.text },
});
