/*
 * Draws the pickup sheet from a model that holds its state; the component reads that state and
 * passes presses and touches on. `showList` selects the restaurant list, and without it the form's
 * step decides between the opening buttons and the table code step. As an observer it redraws when
 * a value it has read changes, so a finished reply or a re-sort needs no call from here. A picked
 * restaurant or a table code's data leaves through `close`.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { ButtonPersonal } from '../controls/ButtonPersonal';
import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import { rowText } from './distance';
import { ModalSelfFromModel, type SelfFromResult } from './ModalSelfFrom.model';
import { sheetStyles, TableCodeStep } from '../shared/ModalTableCode';
import { colors } from '../theme';
import { useModel } from '../core/useModel';

export const SELF_TITLE = 'Заказ навынос';
export const SELF_HINT =
  'Чтобы сделать заказ навынос, выберите ближайший ресторан, либо отсканируйте код стола, за которым вы сидите:';
export const LIST_BUTTON = 'Выбрать ресторан';
export const SCAN_TABLE_BUTTON = 'Отсканировать код стола';
export const MANUAL_TABLE_BUTTON = 'Ввести код стола вручную';
export const LIST_TITLE = 'Самовывоз из ресторана';
/**
 * Spoken by screen readers for the spinner, which shows no text.
 */
const LOADING_LABEL = 'Загружаем рестораны';

/** Sheet content: a pickup restaurant from the list, nearest first, or by a table code. */
export const ModalSelfFrom = observer(function ModalSelfFrom({
  props,
  modalHeight,
  close,
}: SheetContentProps<{ list?: boolean }, SelfFromResult>) {
  const ctx = useApp();
  const { ScannerView } = ctx.platform;
  // The second function receives the new model and, with `list` set, goes straight to the
  // restaurants. openList returns at once when the list is already shown, so a repeated call sends
  // no second request.
  const model = useModel(
    () => new ModalSelfFromModel(ctx, (result) => close(result)),
    (m) => {
      if (props.list) void m.openList();
    },
  );
  // Taking `form` out loses no updates: the model sets it once, and its `step` is still read
  // during the render.
  const { form } = model;
  // The list takes precedence over the form, and the model does not set `showList` back, so the
  // sheet stays on the list until it closes. A cancelled touch counts as ended; otherwise the rows
  // would stay held with no finger on them. The row keys join uid and index, so a uid that comes
  // twice still gives two keys, while a row moved by a re-sort gets a new key and is mounted anew.
  // ScannerView is mounted at every step.
  return (
    <View testID="selffrom" style={[sheetStyles.root, { minHeight: modalHeight }]}>
      {model.showList ? (
        <View
          testID="selffrom.list"
          onTouchStart={() => model.touchStart()}
          onTouchEnd={() => model.touchEnd()}
          onTouchCancel={() => model.touchEnd()}
        >
          <Text
            testID="selffrom.list.title"
            accessibilityRole="header"
            style={[sheetStyles.title, styles.listTitle]}
          >
            {LIST_TITLE}
          </Text>
          {model.proccessing ? (
            <ActivityIndicator
              testID="selffrom.list.spinner"
              size="large"
              color={colors.accent}
              accessibilityLabel={LOADING_LABEL}
            />
          ) : null}
          {model.rows.map((restoran, index) => (
            <ButtonPersonal
              key={`${restoran.uid}:${index}`}
              testID={`selffrom.row.${restoran.uid}`}
              text={rowText(restoran)}
              topBorder
              tap={() => model.pick(restoran)}
            />
          ))}
        </View>
      ) : form.step === 0 ? (
        <View style={sheetStyles.step}>
          <Text testID="selffrom.title" style={sheetStyles.title}>
            {SELF_TITLE}
          </Text>
          <Text testID="selffrom.hint" style={sheetStyles.hint}>
            {SELF_HINT}
          </Text>
          <ButtonCustom
            testID="selffrom.choose"
            text={LIST_BUTTON}
            style={buttonStyles.green}
            tap={() => void model.openList()}
          />
          <ButtonCustom
            testID="selffrom.scan"
            text={SCAN_TABLE_BUTTON}
            style={buttonStyles.green}
            tap={() => void form.scan()}
          />
          <ButtonCustom
            testID="selffrom.manual"
            text={MANUAL_TABLE_BUTTON}
            style={buttonStyles.black}
            tap={() => form.enterManually()}
          />
        </View>
      ) : (
        <TableCodeStep form={form} testID="selffrom" />
      )}
      <ScannerView />
    </View>
  );
});

/**
 * Added after the shared title style, so only the list's title gets this margin.
 */
const styles = StyleSheet.create({
  listTitle: { marginBottom: 16 },
});
