import WheelPicker, { withVirtualized } from '@quidone/react-native-wheel-picker';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DIALOG_TITLE_ID, type DialogContentProps } from '../core/host/slotContent';
import { ButtonCustom } from './ButtonCustom';
import { ListPickerModel, WHEEL_FONT_SIZE } from './DialogListPicker.model';
import { partId } from './option';
import { colors } from '../theme';
import { useModel } from '../core/useModel';

export const CHOOSE_TEXT = 'Выбрать';
export const WHEEL_ITEM_HEIGHT = 44;

// The list form starts at its initial row in a browser too, where a plain scroll view ignores its start offset.
const Wheel = withVirtualized(WheelPicker);

export interface DialogListPickerArgs {
  title?: string;
  items?: readonly string[];
  /** What each row shows, when not its text (a shorter form); the result is still the text. */
  labels?: readonly string[];
  value?: string;
  testID?: string;
}

/** Dialog content: a wheel over texts; "Выбрать" ends the dialog with the text under it. */
export const DialogListPicker = observer(function DialogListPicker({
  props,
  input,
}: DialogContentProps<DialogListPickerArgs>) {
  const { title = '', items = [], labels, value = '', testID = 'dialoglistpicker' } = props;
  const model = useModel(() => new ListPickerModel(items, value));
  const data = useMemo(
    () => items.map((text, index) => ({ value: index, label: labels?.[index] ?? text })),
    [items, labels],
  );
  return (
    <View testID={testID} style={styles.root}>
      {title ? (
        <Text nativeID={DIALOG_TITLE_ID} style={styles.title}>
          {title}
        </Text>
      ) : null}
      {data.length > 0 ? (
        <Wheel
          testID={partId(testID, 'wheel')}
          data={data}
          value={model.position}
          onValueChanged={({ item }) => model.move(item.value)}
          enableScrollByTapOnItem
          itemHeight={WHEEL_ITEM_HEIGHT}
          visibleItemCount={5}
          width="100%"
          // One line a row: a wrapped text would stand over its neighbours.
          renderItem={({ item }) => (
            <Text numberOfLines={1} style={styles.item}>
              {item.label}
            </Text>
          )}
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
  item: {
    fontSize: WHEEL_FONT_SIZE,
    lineHeight: WHEEL_ITEM_HEIGHT,
    color: colors.text,
    textAlign: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 4,
  },
  choose: { marginTop: 16 },
});
