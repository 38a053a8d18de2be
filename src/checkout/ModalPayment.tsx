/*
 * Draws a payment sheet from the state of its model and leaves all decisions to that model.
 * PaymentSheetFrame knows just the PaymentWatch part, so other sheets can use it with their own
 * page source and their own buttons; ModalPayment fills it for the card payment. The web view
 * reports addresses and load errors to the model, the model changes `display`, and the frame,
 * being an observer, redraws with the page, the wait or an Outcome.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { Icon } from '../controls/Icon';
import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import type { PageSource } from '../platform/webview';
import { ModalPaymentModel, RETRY_TEXT, type ModalPaymentProps } from './ModalPayment.model';
import {
  PAID_TEXT,
  PAYMENT_TITLE,
  PROCESSING_TEXT,
  type PaymentWatch,
} from './paymentResult.model';
import { colors, fontSize, space } from '../theme';
import { SIDE } from './sheetLayout';
import { useModel } from '../core/useModel';

export const PAID_GLYPH = '\uf00c';
export const FAILED_GLYPH = '\uf057';

/**
 * The title, then the state's content in all the height left below it: the
 * payment page at `source` (loaded afresh on each attempt), the wait, the
 * error or the paid mark.
 */
export const PaymentSheetFrame = observer(function PaymentSheetFrame({
  testID,
  height,
  watch,
  source,
  retry,
  done,
}: {
  testID: string;
  height: number;
  /**
   * Owned by the sheet that passes it in; the frame reads it and reports to it but does not create
   * or dispose of it.
   */
  watch: PaymentWatch;
  source: PageSource;
  /** Shown under the error text (state 3), if any: the way on after a failure. */
  retry?: ReactNode;
  /** Shown under the paid text (state 4): the way on after the payment. */
  done?: ReactNode;
}) {
  // Taken from the platform in the app's context, so a test app can put a fake web view in its
  // place.
  const { PageWebView } = useApp().platform;
  const { display, error } = watch;
  // The element is created on each render but mounted only in state 1. Its key is the attempt
  // number, so when that goes from 0 to 1 React drops the old view and loads the page again, even
  // if the address has not changed.
  const page = (
    <PageWebView
      key={watch.attempt}
      testID={`${testID}.web`}
      source={source}
      onNavigation={(url) => watch.navigated(url)}
      onLoadError={() => watch.loadFailed()}
    />
  );
  // The four states exclude each other, so one block at most is under the title. Once the state
  // leaves 1 the web view is unmounted and reports no more navigation.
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
          <Outcome
            testID={`${testID}.error`}
            iconID={`${testID}.failedIcon`}
            failed
            text={error}
            way={retry}
          />
        ) : null}
        {display === 4 ? (
          <Outcome
            testID={`${testID}.paid`}
            iconID={`${testID}.paidIcon`}
            text={PAID_TEXT}
            way={done}
          />
        ) : null}
      </View>
    </View>
  );
});

/** An outcome of the payment (failed, else paid): its mark, its text and the way on. */
function Outcome(props: {
  testID: string;
  iconID: string;
  failed?: boolean;
  text: string;
  /**
   * Drawn below the text; left out, the outcome ends with its text and offers no button.
   */
  way?: ReactNode;
}) {
  const { testID, iconID, failed = false, text, way } = props;
  return (
    <View style={styles.centre}>
      <Icon
        testID={iconID}
        glyph={failed ? FAILED_GLYPH : PAID_GLYPH}
        size={ICON_SIZE}
        color={failed ? colors.error : colors.accent}
        style={styles.icon}
      />
      <Text
        testID={testID}
        accessibilityRole="alert"
        style={[styles.text, failed ? styles.error : null]}
      >
        {text}
      </Text>
      {way}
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
  // opened() needs the built model: it logs the view and empties the cart if asked. A page address
  // the model refuses has by then put it in state 3, so the web view is not mounted for it.
  const model = useModel(
    () => new ModalPaymentModel(ctx, props),
    (m) => m.opened(),
  );
  // A retry changes `url` and the attempt in one MobX action, so the new view does not start with
  // the old address. A double tap on the retry button is stopped inside retry(), not here.
  return (
    <PaymentSheetFrame
      testID="payment"
      height={modalHeight}
      watch={model}
      source={{ uri: model.url }}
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

/**
 * Declared below Outcome, which is fine because it is read at render time, after the module has
 * been evaluated.
 */
const ICON_SIZE = 56;

/**
 * The root gets its height from the props. `body` takes what the title leaves, and `centre` fills
 * `body`, so the wait and the outcomes are centred in the space below the title.
 */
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
