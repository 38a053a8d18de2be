/*
 * Draws the sheet that completes a map address, and the group of fields it shares with the
 * saved-address sheet. The form keeps no state: typed text goes out through `set`, and the values
 * to show come in through `fields`. In this sheet both ends are the model, which is created on the
 * first render, told once the view is mounted, and given `close` so that a successful save can end
 * the sheet with the saved record.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonCustom } from '../controls/ButtonCustom';
import { InputCustom } from '../controls/InputCustom';
import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import type { AddressRecord } from '../core/service/actions';
import { ModalAddressEditModel } from './ModalAddressEdit.model';
import { colors, space } from '../theme';
import { addressText } from './addressText';
import { useModel } from '../core/useModel';

export const EDIT_TITLE = 'Уточнить адрес доставки:';
export const DELIVER_HERE = 'Доставьте сюда';

/** The three short fields side by side, then the courier's hint. */
export function AddressFieldsForm({
  fields,
  editable,
  set,
  testID,
}: {
  fields: { room: string; podjezd: string; etaz: string; comment: string };
  /**
   * The sheets pass false while a save is running, so the inputs do not accept changes the request
   * already sent would miss.
   */
  editable: boolean;
  /**
   * `name` is the key of the field in the model, so one callback serves all four inputs.
   */
  set: (name: 'room' | 'podjezd' | 'etaz' | 'comment', value: string) => void;
  /**
   * A prefix for the ids of the inputs: 'addressedit' gives 'addressedit.room' for the first one.
   */
  testID: string;
}) {
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.cell}>
          <InputCustom
            testID={`${testID}.room`}
            label="Кв/Офис:"
            value={fields.room}
            editable={editable}
            input={(v) => set('room', v)}
          />
        </View>
        <View style={styles.cell}>
          <InputCustom
            testID={`${testID}.podjezd`}
            label="Подъезд:"
            value={fields.podjezd}
            editable={editable}
            input={(v) => set('podjezd', v)}
          />
        </View>
        <View style={styles.cell}>
          <InputCustom
            testID={`${testID}.etaz`}
            label="Этаж:"
            value={fields.etaz}
            editable={editable}
            input={(v) => set('etaz', v)}
          />
        </View>
      </View>
      <InputCustom
        testID={`${testID}.comment`}
        label="Подсказка для курьера:"
        value={fields.comment}
        editable={editable}
        textview
        input={(v) => set('comment', v)}
      />
    </View>
  );
}

export const ModalAddressEdit = observer(function ModalAddressEdit({
  props,
  close,
}: SheetContentProps<{ address: AddressRecord }, AddressRecord>) {
  const ctx = useApp();
  // `address` and `close` are taken from the first render only. A missing address becomes an empty
  // record, and saving it then shows the "no address" text without a request. `created()` logs the
  // sheet's opening, so it is passed as the start callback and runs after mounting, not on each
  // render.
  const model = useModel(
    () => new ModalAddressEditModel(ctx, props.address ?? {}, close),
    (m) => m.created(),
  );
  // The address text is only displayed here; the user can change the four form fields. An empty
  // `error` takes no space, and the button stays busy while `saving` is true.
  return (
    <View testID="addressedit" style={styles.root}>
      <Text style={addressText.label}>{EDIT_TITLE}</Text>
      <Text testID="addressedit.full" style={addressText.full}>
        {model.fields.full}
      </Text>
      <AddressFieldsForm
        testID="addressedit"
        fields={model.fields}
        editable={!model.saving}
        set={(name, value) => model.set(name, value)}
      />
      {model.error ? (
        <Text testID="addressedit.error" style={styles.error}>
          {model.error}
        </Text>
      ) : null}
      <ButtonCustom
        testID="addressedit.save"
        text={DELIVER_HERE}
        proccess={model.saving}
        style={styles.save}
        tap={() => void model.save()}
      />
    </View>
  );
});

/**
 * The three cells share the row equally. In a sheet 360 wide, the padding of 20 on both sides
 * leaves 320, the two gaps of 10 leave 300, and each cell gets 100.
 */
const styles = StyleSheet.create({
  root: { padding: 20 },
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1 },
  error: { color: colors.error, fontSize: 14, marginTop: space.s, textAlign: 'center' },
  save: { marginTop: space.l },
});
