import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { Icon } from '../controls/Icon';
import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import { ModalPaymentModel, RETRY_TEXT, type ModalPaymentProps } from './ModalPayment.model';
import {
  PAID_TEXT,
  PAYMENT_TITLE,
  PROCESSING_TEXT,
  type DisplayState,
} from './paymentResult.model';
import { colors, fontSize, space } from '../theme';
import { SIDE } from './sheetLayout';

export const PAID_GLYPH = '\uf00c';
export const FAILED_GLYPH = '\uf057';

/** The title, then the state's content in all the height left below it. */
export function PaymentSheetFrame({
  testID,
  height,
  display,
  error,
  page,
  retry,
  done,
}: {
  testID: string;
  height: number;
  display: DisplayState;
  error: string;
  /** The web page of state 1. */
  page: ReactNode;
  /** Shown under the error text (state 3), if any: the way on after a failure. */
  retry?: ReactNode;
  /** Shown under the paid text (state 4): the way on after the payment. */
  done?: ReactNode;
}) {
  return (
    <View testID={testID} style={[styles.root, { height }]}>
      <Text testID={`${testID}.title`} accessibilityRole="header" style={styles.title}>
        {PAYMENT_TITLE}
      </Text>
      <View style={styles.body}>
        {display === 1 ? page : null}
        {display === 2 ? (
          <View testID={`${testID}.processing`} style={styles.centre}>
            <ActivityIndicator size="large" color={colors.accent} />
            <Text accessibilityLiveRegion="polite" style={styles.text}>
              {PROCESSING_TEXT}
            </Text>
          </View>
        ) : null}
        {display === 3 ? (
          <View style={styles.centre}>
            <Icon
              testID={`${testID}.failedIcon`}
              glyph={FAILED_GLYPH}
              size={ICON_SIZE}
              color={colors.error}
              style={styles.icon}
            />
            <Text
              testID={`${testID}.error`}
              accessibilityRole="alert"
              style={[styles.text, styles.error]}
            >
              {error}
            </Text>
            {retry}
          </View>
        ) : null}
        {display === 4 ? (
          <View style={styles.centre}>
            <Icon
              testID={`${testID}.paidIcon`}
              glyph={PAID_GLYPH}
              size={ICON_SIZE}
              color={colors.accent}
              style={styles.icon}
            />
            <Text testID={`${testID}.paid`} accessibilityRole="alert" style={styles.text}>
              {PAID_TEXT}
            </Text>
            {done}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Sheet content: the provider's card payment page and its outcome. */
export const ModalPayment = observer(function ModalPayment({
  props,
  modalHeight,
  close,
}: SheetContentProps<ModalPaymentProps>) {
  const ctx = useApp();
  const { PageWebView } = ctx.platform;
  const [model] = useState(() => new ModalPaymentModel(ctx, props));
  useEffect(() => {
    model.opened();
    return () => model.dispose();
  }, [model]);
  return (
    <PaymentSheetFrame
      testID="payment"
      height={modalHeight}
      display={model.display}
      error={model.error}
      page={
        <PageWebView
          key={model.attempt}
          testID="payment.web"
          source={{ uri: model.url }}
          onNavigation={(url) => model.navigated(url)}
          onLoadError={() => model.loadFailed()}
        />
      }
      retry={
        <ButtonCustom
          testID="payment.retry"
          text={RETRY_TEXT}
          style={[buttonStyles.green, styles.button]}
          proccess={model.retrying}
          tap={() => void model.retry()}
        />
      }
      done={
        <ButtonCustom
          testID="payment.done"
          text={model.doneText}
          style={[buttonStyles.green, styles.button]}
          tap={() => close()}
        />
      }
    />
  );
});

const ICON_SIZE = 56;

const styles = StyleSheet.create({
  root: { paddingTop: SIDE },
  title: {
    fontSize: fontSize.large,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: SIDE,
    paddingBottom: space.m,
  },
  body: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: SIDE, gap: space.l },
  icon: { alignSelf: 'center' },
  text: { fontSize: fontSize.price, lineHeight: 22, color: colors.text, textAlign: 'center' },
  error: { color: colors.error },
  button: { alignSelf: 'stretch' },
});
