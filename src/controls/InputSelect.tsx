import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useApp } from '../core/host/AppProvider';
import { FieldIcon, fieldStyles } from './field';
import { shownText, tapSelect } from './InputSelect.model';
import { partId, type OptionValue, type SelectItem } from './option';
import { colors } from '../theme';

export interface InputSelectProps {
  items?: readonly SelectItem[];
  value?: OptionValue;
  icon?: string;
  iconClass?: string;
  editable?: boolean;
  input?: (value: OptionValue) => void;
  testID?: string;
  /** What is chosen here, for screen readers ("Время доставки"); the chosen text follows it. */
  label?: string;
}

const NO_ITEMS: readonly SelectItem[] = [];

/**
 * Selector of one item; the choice is made on DialogListPicker's wheel. It
 * shows the owner's value and reports the guest's choice; keeping the value
 * among the items is the owner's rule.
 */
export const InputSelect = observer(function InputSelect({
  items = NO_ITEMS,
  value = '',
  icon = '',
  iconClass = 'fas',
  editable = true,
  input,
  testID,
  label = '',
}: InputSelectProps) {
  const { host } = useApp();
  const text = shownText(items, value);
  const tap = () =>
    void tapSelect({
      editable,
      items,
      value,
      open: (args) =>
        host.showDialog('DialogListPicker', { ...args, testID: partId(testID, 'dialog') }),
      input: (next) => input?.(next),
    });

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={[label, text].filter(Boolean).join(': ') || undefined}
      accessibilityHint="Открывает список для выбора"
      aria-disabled={!editable}
      onPress={tap}
      disabled={!editable}
      style={[fieldStyles.box, styles.box]}
    >
      <FieldIcon icon={icon} iconClass={iconClass} testID={testID} />
      <Text
        testID={partId(testID, 'text')}
        numberOfLines={1}
        style={[styles.text, !icon && styles.textAlone]}
      >
        {text}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', height: 47 },
  text: { flex: 1, fontSize: 16, color: colors.text, paddingRight: 16 },
  textAlone: { paddingLeft: 16 },
});
