/*
 * Draws the tips sheet from its model: once a record is loaded, the title and amount, then either
 * the thanks or the ways to pay. useModel builds the model from the app context, the sheet's props
 * and close, and opens it. Taps go to the model, which pays or ends the sheet through that same
 * close with 1 or 2. As an observer, the component redraws when the model fields it reads change,
 * so it keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../../controls/ButtonCustom';
import { useApp } from '../../core/host/AppProvider';
import type { SheetContentProps } from '../../core/host/slotContent';
import { PayWalletButton } from '../wallet/PayWalletButton';
import { PaySystemPicker } from '../PaySystemPicker';
import {
  CARD_TEXT,
  DONE_TEXT,
  ModalTipsPaymentModel,
  SKIP_TEXT,
  THANKS_TEXT,
  type ModalTipsPaymentProps,
} from './ModalTipsPayment.model';
import { colors, fontSize, space } from '../../theme';
import { SIDE } from '../sheetLayout';
import { spokenAmount } from '../checkoutRules';
import { useModel } from '../../core/useModel';
import { LoadFailed } from '../LoadFailed';

/** Sheet content: the tips of a reviewed order and how to pay them. */
export const ModalTipsPayment = observer(function ModalTipsPayment({
  props,
  close,
  modalHeight,
}: SheetContentProps<ModalTipsPaymentProps, 1 | 2>) {
  const ctx = useApp();
  // The constructor loads nothing; open, in the second callback, starts the load and the wallet
  // check.
  const model = useModel(
    () => new ModalTipsPaymentModel(ctx, props, close),
    (m) => m.open(),
  );

  // Title and amount read the record, so they are not drawn before there is one. A failed reload
  // keeps the record, and with it the full sheet.
  if (!model.loaded) {
    return (
      <View testID="tips" style={[styles.root, { minHeight: modalHeight }]}>
        {model.loadError ? (
          <LoadFailed prefix="tips" message={model.loadError} retry={() => model.retry()}>
            <ButtonCustom
              testID="tips.skip"
              text={SKIP_TEXT}
              style={buttonStyles.black}
              tap={() => model.skip()}
            />
          </LoadFailed>
        ) : (
          <ActivityIndicator testID="tips.busy" color={colors.accent} style={styles.busy} />
        )}
      </View>
    );
  }
  // One local value serves both checks below and lets TypeScript narrow it: once 'card' is ruled
  // out, a button that is not null is a wallet kind. Null draws no pay button and leaves the
  // picker and the skip button.
  const { button } = model;
  // paid is looked at before button, so paid tips offer neither paying nor skipping, whatever pay
  // system is still chosen.
  return (
    <View testID="tips" style={[styles.root, { minHeight: modalHeight }]}>
      <Text testID="tips.title" accessibilityRole="header" style={styles.title}>
        {model.title}
      </Text>
      <Text
        testID="tips.amount"
        accessibilityLabel={spokenAmount(model.record?.tips_sum)}
        style={styles.amount}
      >
        {model.amount}
      </Text>
      {model.paid ? (
        <>
          <Text testID="tips.thanks" style={styles.thanks}>
            {THANKS_TEXT}
          </Text>
          <ButtonCustom
            testID="tips.done"
            text={DONE_TEXT}
            style={buttonStyles.green}
            tap={() => model.done()}
          />
        </>
      ) : (
        <>
          <PaySystemPicker model={model} testID="tips.paysystem" />
          {button === 'card' ? (
            <ButtonCustom
              testID="tips.pay.card"
              text={CARD_TEXT}
              proccess={model.paying}
              style={buttonStyles.green}
              tap={() => model.pay()}
            />
          ) : button ? (
            <PayWalletButton
              kind={button}
              testID={`tips.pay.${button}`}
              proccessing={model.paying}
              tap={() => model.pay()}
            />
          ) : null}
          <ButtonCustom
            testID="tips.skip"
            text={SKIP_TEXT}
            style={buttonStyles.black}
            tap={() => model.skip()}
          />
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { padding: SIDE, paddingTop: space.xl, gap: space.m },
  title: { fontSize: fontSize.large, fontWeight: '700', color: colors.text, textAlign: 'center' },
  amount: {
    fontSize: fontSize.large,
    fontWeight: '700',
    color: colors.accent,
    textAlign: 'center',
  },
  thanks: { fontSize: fontSize.title, color: colors.text, textAlign: 'center' },
  busy: { marginVertical: space.xl },
});
