/*
 * Draws one order as sheet content and hands every tap to its model. ModalOrderDetail builds the
 * model from the sheet's props, opens it, and shows a spinner or a load error until there is a
 * record; then it lays out the record's steps, status, properties, basket and prices. Which
 * actions appear (pay, cancel, receipt, feedback) is decided by the model's show flags, so the
 * components keep no state of their own. PaymentArea gets the same model instance, so one `paying`
 * flag reaches the email field, the pay buttons and the receipt button alike.
 */
import { observer } from 'mobx-react-lite';

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { InputCustom } from '../controls/InputCustom';
import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import { requestOrderReview } from '../shared/reviewFlow.model';
import { ModalOrderDetailModel, type ModalOrderDetailProps } from './ModalOrderDetail.model';
import { PayWalletButton } from './wallet/PayWalletButton';
import { PaySystemPicker } from './PaySystemPicker';
import { Basket, Prices, PropertyRows, StatusLines, StepsRow } from './orderDetailParts';
import { OrderTableTour } from './orderTableTour.model';
import {
  CANCEL_TEXT,
  EMAIL_LABEL,
  EMAIL_PLACEHOLDER,
  ENVELOPE,
  FEEDBACK_TEXT,
  PAY_BUTTONS,
  RECEIPT_TEXT,
  TITLE_PREFIX,
} from './orderDetailRules';
import { PROCESSING_TEXT } from './paymentResult.model';
import { colors, fontSize, space } from '../theme';
import { SIDE } from './sheetLayout';
import { useModel } from '../core/useModel';
import { LoadFailed } from './LoadFailed';

/**
 * Passed on so that code which imports the component can take its props type from the same place.
 */
export type { ModalOrderDetailProps };

/** Sheet content: one order, its status with the countdown, and what the guest can do with it. */
export const ModalOrderDetail = observer(function ModalOrderDetail({
  props,
  modalHeight,
}: SheetContentProps<ModalOrderDetailProps>) {
  const ctx = useApp();
  // The first function builds the model, the second receives the built model and calls open() on
  // it, so construction itself does not start the work.
  const model = useModel(
    () =>
      new ModalOrderDetailModel(ctx, props, {
        // ctx is bound here, so the model can ask for a review with nothing but an id and does not
        // depend on the review module directly.
        requestOrderReview: (id) => requestOrderReview(ctx, id),
      }),
    (m) => m.open(),
  );
  // A second model beside the order's own. It learns only whether the props carry a payment, and
  // it hears from PropertyRows below where the table row was laid out, by index.
  const tableTour = useModel(() => new OrderTableTour(ctx, Boolean(props.payment)));

  const { record } = model;
  // Both parts are needed: `loaded` alone does not tell the type checker that `record` is set, and
  // everything below reads its fields without a null check.
  if (!model.loaded || !record) {
    return (
      <View testID="orderdetail" style={[styles.root, styles.waiting, { minHeight: modalHeight }]}>
        {model.loadError ? (
          <LoadFailed prefix="orderdetail" message={model.loadError} retry={() => model.retry()} />
        ) : (
          <ActivityIndicator testID="orderdetail.loading" size="large" color={colors.accent} />
        )}
      </View>
    );
  }

  // Property rows, basket and prices are drawn only if the record has them, so an order without a
  // basket has no empty block. A record without `znumber` gets the bare title prefix, not the word
  // "undefined".
  return (
    <View testID="orderdetail" style={[styles.root, { minHeight: modalHeight }]}>
      <Text testID="orderdetail.title" accessibilityRole="header" style={styles.title}>
        {TITLE_PREFIX + String(record.znumber ?? '')}
      </Text>
      <StepsRow record={record} />
      <StatusLines record={record} />
      {record.props ? (
        <PropertyRows
          rows={record.props}
          tap={(row) => void model.tapProperty(row)}
          tableLaidOut={(index) => tableTour.tableRowLaidOut(index)}
        />
      ) : null}
      {record.basket ? <Basket lines={record.basket} /> : null}
      {record.prices ? <Prices rows={record.prices} /> : null}
      {model.showPaymentArea ? <PaymentArea model={model} /> : null}
      {model.showReceipt ? (
        <ButtonCustom
          testID="orderdetail.receipt"
          text={RECEIPT_TEXT}
          proccess={model.paying}
          style={buttonStyles.black}
          tap={() => void model.receipt()}
        />
      ) : null}
      {model.showFeedback ? (
        <ButtonCustom
          testID="orderdetail.feedback"
          text={FEEDBACK_TEXT}
          proccess={model.loading}
          style={buttonStyles.green}
          tap={() => model.feedback()}
        />
      ) : null}
    </View>
  );
});

/**
 * An observer in its own right, because MobX tracks only what a component reads during its own
 * render; as a plain component it would miss changes to `paying`, `email` or `processing`.
 */
const PaymentArea = observer(function PaymentArea({ model }: { model: ModalOrderDetailModel }) {
  // The two wallet names get PayWalletButton; any other name gets a plain button with its text
  // looked up in PAY_BUTTONS. The name is also the React key, so `payButtons` must not hold the
  // same name twice. Cancel shows `loading`, not `paying`, as its busy state.
  return (
    <View testID="orderdetail.payment" style={styles.payment}>
      <PaySystemPicker model={model} testID="orderdetail.paysystem" />
      {model.showEmail ? (
        <InputCustom
          testID="orderdetail.email"
          label={EMAIL_LABEL}
          placeholder={EMAIL_PLACEHOLDER}
          icon={ENVELOPE}
          value={model.email}
          editable={!model.paying}
          input={(email) => model.setEmail(email)}
        />
      ) : null}
      {model.payButtons.map((button) =>
        button === 'googlepay' || button === 'applepay' ? (
          <PayWalletButton
            key={button}
            kind={button}
            testID={`orderdetail.pay.${button}`}
            proccessing={model.paying}
            tap={() => model.pay(button)}
          />
        ) : (
          <ButtonCustom
            key={button}
            testID={`orderdetail.pay.${button}`}
            text={PAY_BUTTONS[button]}
            proccess={model.paying}
            style={buttonStyles.green}
            tap={() => model.pay(button)}
          />
        ),
      )}
      {model.processing ? (
        <View testID="orderdetail.processing" style={styles.processing}>
          <ActivityIndicator color={colors.accent} />
          <Text style={styles.processingText}>{PROCESSING_TEXT}</Text>
        </View>
      ) : null}
      {model.showCancel ? (
        <ButtonCustom
          testID="orderdetail.cancel"
          text={CANCEL_TEXT}
          proccess={model.loading}
          style={buttonStyles.black}
          tap={() => void model.cancel()}
        />
      ) : null}
    </View>
  );
});

/**
 * `waiting` is laid over `root` before there is a record; with the sheet's height as minHeight it
 * centres the spinner or the error in the whole sheet.
 */
const styles = StyleSheet.create({
  root: { padding: SIDE, paddingTop: space.xl, gap: space.l },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSize.large, fontWeight: '700', color: colors.text, textAlign: 'center' },
  payment: { gap: space.m },
  processing: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s,
  },
  processingText: { fontSize: fontSize.price, color: colors.text },
});
