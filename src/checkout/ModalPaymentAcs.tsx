import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import { PaymentSheetFrame } from './ModalPayment';
import { RETRY_TEXT, TO_ORDER_TEXT } from './ModalPayment.model';
import { ModalPaymentAcsModel, type ModalPaymentAcsProps } from './ModalPaymentAcs.model';
import { useModel } from '../core/useModel';

/**
 * Sheet content: the 3-D Secure post to the card issuer and its outcome.
 * The bank's outcome has no retry here: the way on is the order, whose
 * sheet can pay again; only a form that never left is posted once more.
 */
export const ModalPaymentAcs = observer(function ModalPaymentAcs({
  props,
  modalHeight,
  close,
}: SheetContentProps<ModalPaymentAcsProps>) {
  const ctx = useApp();
  const model = useModel(() => new ModalPaymentAcsModel(ctx, props));
  const toOrder = (
    <ButtonCustom
      testID="paymentacs.done"
      text={TO_ORDER_TEXT}
      style={[buttonStyles.green, styles.button]}
      tap={() => close()}
    />
  );
  return (
    <PaymentSheetFrame
      testID="paymentacs"
      height={modalHeight}
      watch={model}
      source={model.source}
      retry={
        model.pageFailed ? (
          <ButtonCustom
            testID="paymentacs.retry"
            text={RETRY_TEXT}
            style={[buttonStyles.green, styles.button]}
            tap={() => model.repost()}
          />
        ) : (
          toOrder
        )
      }
      done={toOrder}
    />
  );
});

const styles = StyleSheet.create({ button: { alignSelf: 'stretch' } });
