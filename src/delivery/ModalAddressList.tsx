/*
 * Shows the saved addresses as the content of a sheet, drawn from ModalAddressListModel. The first
 * load starts along with the model, the retry button runs the same load() again, and a tapped row
 * goes back to the model, which opens the detail.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ButtonCustom } from '../controls/ButtonCustom';
import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import { AddressItem } from './AddressItem';
import { ModalAddressListModel } from './ModalAddressList.model';
import { RETRY } from './PageDeliveryMap.model';
import { colors, fontSize, space } from '../theme';
import { useModel } from '../core/useModel';

export const LIST_TITLE = 'Мои адреса';

export const ModalAddressList = observer(function ModalAddressList({
  modalHeight,
}: SheetContentProps<object, void>) {
  const ctx = useApp();
  // void drops the promise: the view learns the outcome from the model's observables, not from
  // load() itself.
  const model = useModel(
    () => new ModalAddressListModel(ctx),
    (m) => void m.load(),
  );
  // Spinner, error and rows are tested separately. load() clears failure first, so a retry takes
  // the error and its button away while the call runs. The row key adds the index to the id, so
  // two records with the same id still get different keys.
  return (
    <View testID="addresslist" style={[styles.root, { minHeight: modalHeight }]}>
      <Text style={styles.title}>{LIST_TITLE}</Text>
      {model.loading ? <ActivityIndicator testID="addresslist.busy" style={styles.busy} /> : null}
      {model.failure ? (
        <View style={styles.failure}>
          <Text testID="addresslist.error" style={styles.error}>
            {model.failure}
          </Text>
          <ButtonCustom testID="addresslist.retry" text={RETRY} tap={() => void model.load()} />
        </View>
      ) : null}
      {model.items.map((item, index) => (
        <AddressItem
          key={`${String(item.id)}:${index}`}
          testID={`addresslist.item.${index}`}
          item={item}
          first={index === 0}
          tap={() => model.open(item)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { paddingVertical: 20 },
  title: {
    fontSize: fontSize.large,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
    marginBottom: space.l,
  },
  busy: { marginVertical: space.l },
  failure: { paddingHorizontal: 20, gap: space.m },
  error: { fontSize: fontSize.body, color: colors.error, textAlign: 'center' },
});
