/*
 * Draws the order history, with the busy mark, the failure block and the button for older orders
 * under the rows. A tap on a row hands it to the model's `open`, which shows the detail sheet and
 * later brings the list back. After an error the button gives way to retry. If it was the older
 * orders that failed, the model's flags are still set, so retry asks for those again.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import { OrderItem } from '../shared/OrderItem';
import { ALL_ORDERS, ModalOrdersModel, ORDERS_TITLE } from './ModalOrders.model';
import { Busy, LoadFailed, PersonalSheet, personalStyles } from './personalParts';
import { useModel } from '../core/useModel';

/** The order history. */
export const ModalOrders = observer(function ModalOrders({
  modalHeight,
}: SheetContentProps<object, void>) {
  const ctx = useApp();
  // The constructor starts the first load, so the sheet needs no effect of its own.
  const model = useModel(() => new ModalOrdersModel(ctx));
  return (
    <PersonalSheet testID="orders" title={ORDERS_TITLE} minHeight={modalHeight}>
      {model.rows.map((row, index) => (
        <OrderItem
          key={String(row.id)}
          testID={`orders.row.${row.id}`}
          item={row}
          topBorder={index === 0}
          tap={() => void model.open(row)}
        />
      ))}
      {model.loading ? <Busy testID="orders.busy" /> : null}
      {model.error ? (
        <LoadFailed testID="orders.failed" text={model.error} retry={() => void model.load()} />
      ) : null}
      {model.showAllButton && !model.error ? (
        <View style={personalStyles.buttons}>
          <ButtonCustom
            testID="orders.all"
            text={ALL_ORDERS}
            style={buttonStyles.black}
            tap={() => void model.loadAll()}
          />
        </View>
      ) : null}
    </PersonalSheet>
  );
});
