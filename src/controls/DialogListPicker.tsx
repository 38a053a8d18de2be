/*
 * Lets the guest turn a wheel of texts and ends the dialog with the one it stops on. The opening
 * value goes into a ListPickerModel, the wheel writes each new position back to it, and the button
 * reads the model's `result` when pressed. The component is an observer, so a moved position
 * renders again and returns to the wheel as its `value`.
 */
import WheelPicker from '@quidone/react-native-wheel-picker';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DIALOG_TITLE_ID, type DialogContentProps } from '../core/host/slotContent';
import { ButtonCustom } from './ButtonCustom';
import { ListPickerModel } from './DialogListPicker.model';
import { partId } from './option';
import { colors } from '../theme';
import { useModel } from '../core/useModel';

export const CHOOSE_TEXT = 'Выбрать';
/**
 * With five visible rows the wheel takes 5 × 44 = 220 units.
 */
export const WHEEL_ITEM_HEIGHT = 44;

export interface DialogListPickerArgs {
  title?: string;
  /**
   * With an empty list no wheel is drawn, but the button stays and ends the dialog with undefined.
   */
  items?: readonly string[];
  /**
   * Must equal an item's text exactly to be the starting row; otherwise the wheel opens on the
   * first.
   */
  value?: string;
  testID?: string;
}

/** Dialog content: a wheel over texts; "Выбрать" ends the dialog with the text under it. */
export const DialogListPicker = observer(function DialogListPicker({
  props,
  input,
}: DialogContentProps<DialogListPickerArgs>) {
  const { title = '', items = [], value = '', testID = 'dialoglistpicker' } = props;
  const model = useModel(() => new ListPickerModel(items, value));
  // An entry's value is its index, which is what `model.move` expects: stopping on the third row
  // calls `move(2)`, even if its text also appears elsewhere.
  const data = useMemo(() => items.map((text, index) => ({ value: index, label: text })), [items]);
  return (
    <View testID={testID} style={styles.root}>
      {title ? (
        <Text nativeID={DIALOG_TITLE_ID} style={styles.title}>
          {title}
        </Text>
      ) : null}
      {data.length > 0 ? (
        <WheelPicker
          testID={partId(testID, 'wheel')}
          data={data}
          value={model.position}
          onValueChanged={({ item }) => model.move(item.value)}
          enableScrollByTapOnItem
          itemHeight={WHEEL_ITEM_HEIGHT}
          visibleItemCount={5}
          itemTextStyle={styles.item}
        />
      ) : null}
      <ButtonCustom
        testID={partId(testID, 'choose')}
        text={CHOOSE_TEXT}
        style={styles.choose}
        tap={() => input(model.result)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { padding: 20 },
  title: {
    fontSize: 18,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
    marginBottom: 12,
  },
  item: { fontSize: 18, color: colors.text },
  choose: { marginTop: 16 },
});
