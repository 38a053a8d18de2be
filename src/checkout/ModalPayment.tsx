import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import { ModalPaymentModel, RETRY_TEXT, type ModalPaymentProps } from './ModalPayment.model';
import {
  PAID_TEXT,
  PAYMENT_TITLE,
  PROCESSING_TEXT,
  type DisplayState,
} from './paymentResult.model';

/** The title, then the state's content in all the height left below it. */
export function PaymentSheetFrame({
  testID,
  height,
  display,
  error,
  page,
  retry,
}: {
  testID: string;
  height: number;
  display: DisplayState;
  error: string;
  /** The web page of state 1. */
  page: ReactNode;
  /** Shown under the error text (state 3), if any. */
  retry?: ReactNode;
}) {
  return (
    <View testID={testID} style={[styles.root, { height }]}>
      <Text testID={`${testID}.title`} style={styles.title}>
        {PAYMENT_TITLE}
      </Text>
      <View style={styles.body}>
        {display === 1 ? page : null}
        {display === 2 ? (
          <View testID={`${testID}.processing`} style={styles.centre}>
            <ActivityIndicator size="large" color="#2fa84f" />
            <Text style={styles.text}>{PROCESSING_TEXT}</Text>
          </View>
        ) : null}
        {display === 3 ? (
          <View style={styles.centre}>
            <Text testID={`${testID}.error`} style={[styles.text, styles.error]}>
              {error}
            </Text>
            {retry}
          </View>
        ) : null}
        {display === 4 ? (
          <View style={styles.centre}>
            <Text testID={`${testID}.paid`} style={styles.text}>
              {PAID_TEXT}
            </Text>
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
          testID="payment.web"
          source={{ uri: model.url }}
          onNavigation={(url) => model.navigated(url)}
        />
      }
      retry={
        <ButtonCustom
          testID="payment.retry"
          text={RETRY_TEXT}
          style={[buttonStyles.green, styles.retry]}
          proccess={model.retrying}
          tap={() => void model.retry()}
        />
      }
    />
  );
});

const styles = StyleSheet.create({
  root: { paddingTop: 20 },
  title: {
    fontSize: 22,
    fontWeight: '700',
    color: '#1c1c1c',
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  body: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, gap: 16 },
  text: { fontSize: 16, lineHeight: 22, color: '#333333', textAlign: 'center' },
  error: { color: '#d32f2f' },
  retry: { alignSelf: 'stretch' },
});
