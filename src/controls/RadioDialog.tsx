/*
 * Draws a labelled field for the Option that matches the owner's value and lets a tap choose
 * another. It keeps no choice of its own: the value comes down as a prop, the tap goes through
 * `tapRadio` to the host's dialog, and the result goes up through `input`. The field changes only
 * when the owner passes the new value back.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../core/host/AppProvider';
import { FieldLabel, fieldStyles } from './field';
import { CARET_DOWN, Icon } from './Icon';
import { OptionMark } from './OptionMark';
import { partId, type Option, type OptionValue } from './option';
import { chosenOption, tapRadio } from './RadioDialog.model';
import { colors } from '../theme';

export interface RadioDialogProps {
  items?: readonly Option[];
  /**
   * When absent it becomes '', which counts as empty, so the field shows only its label.
   */
  value?: OptionValue;
  label?: string;
  editable?: boolean;
  input?: (value: OptionValue) => void;
  testID?: string;
}

/**
 * One shared array, so the default keeps the same identity from render to render.
 */
const NO_ITEMS: readonly Option[] = [];

/**
 * Selector of one Option; the choice is made in DialogButtons. It shows the
 * owner's value and reports the guest's choice; the owner's model settles
 * the value against the Options (`settleRadio`).
 */
export const RadioDialog = observer(function RadioDialog({
  items = NO_ITEMS,
  value = '',
  label = '',
  editable = true,
  input,
  testID,
}: RadioDialogProps) {
  const { host } = useApp();
  // Undefined for an empty or unmatched value; the box then disappears and the accessible name
  // shrinks to the label alone.
  const chosen = chosenOption(items, value);
  const tap = () =>
    void tapRadio({
      editable,
      items,
      label,
      value,
      // The id is added after the spread so that the dialog's parts can be found: "pay" gives
      // "pay.dialog", and no testID gives none.
      open: (args) =>
        host.showDialog('DialogButtons', { ...args, testID: partId(testID, 'dialog') }),
      // Without an `input` the choice is dropped and the field stays as it was.
      input: (next) => input?.(next),
    });

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={chosen ? `${label}: ${chosen.text}` : label}
      accessibilityHint="Открывает список для выбора"
      aria-disabled={!editable}
      onPress={tap}
      disabled={!editable}
      style={fieldStyles.root}
    >
      <FieldLabel text={label} />
      {chosen ? (
        <View testID={partId(testID, 'field')} style={[fieldStyles.box, styles.box]}>
          <OptionMark option={chosen} />
          <Text style={styles.text}>{chosen.text}</Text>
          <Icon glyph={CARET_DOWN} color={colors.textMuted} style={styles.caret} />
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16 },
  text: { flex: 1, fontSize: 16, color: colors.text, paddingVertical: 12 },
  caret: { marginLeft: 12 },
});
