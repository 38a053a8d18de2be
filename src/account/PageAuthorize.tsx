/*
 * Draws sign-in as one of three steps, picked by the model's `step`: the stored check, the phone
 * number, or the SMS code. The form's state lives in the model: typed text goes in through its
 * input methods and comes back masked, while `busy` locks the fields and spins or hides buttons.
 * Focus on the code field travels the other way, as a counter the model raises and an effect here
 * acts on. The steps are mobx observers, so they redraw when the model values they read change.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { useApp } from '../core/host/AppProvider';
import { usePageParams } from '../core/host/usePageParams';
import { MenuTopBar } from '../shared/MenuTopBar';
import { colors, fontSize, space } from '../theme';
import { PageAuthorizeModel } from './PageAuthorize.model';
import { useModel } from '../core/useModel';

/**
 * Metro resolves assets while bundling, so the path has to remain a literal string.
 */
const logo = require('../assets/logo.png');

/**
 * The texts are exported so that the tests find elements by the same constants the page draws.
 */
export const CHECKING_TEXT = 'Проверяем оборудование..';
export const RETRY_TEXT = 'Попробовать еще раз';
export const PHONE_TITLE = 'Накормим без лишних слов —\nоставьте только номер телефона.';
export const PHONE_HINT = '+7 ___ ___ __ __';
export const DONE_TEXT = 'Готово';
export const HAVE_CODE_TEXT = 'У меня есть код';
export const LATER_TEXT = 'Указать позже';
export const CODE_TITLE = 'Введите код из смс  — \nи перейдём к еде.';
export const CODE_HINT = '****';
export const CHANGE_PHONE_TEXT = 'Изменить номер телефона';

/** Labels for screen readers, where the hint alone says nothing. */
export const PHONE_LABEL = 'Номер телефона';
export const CODE_LABEL = 'Код из смс';
export const CHECKING_LABEL = 'Проверяем вход';

/** The height of one button; a button that comes and goes keeps its place. */
const BUTTON_SLOT = 60;
/**
 * Serves as both the reserved height and the line height of the message: a one-line error fits the
 * space exactly, while a two-line one grows it to 40 and does move the form.
 */
const MESSAGE_LINE = 20;

/**
 * The error under the step. Its place is always there and read out when its
 * text changes, so an error is announced and the form does not move when one
 * comes or goes.
 */
const Message = observer(function Message({ model }: { model: PageAuthorizeModel }) {
  return (
    <View testID="authorize.message.region" aria-live="polite" style={styles.messageSlot}>
      {model.message ? (
        <Text testID="authorize.message" role="alert" style={styles.message}>
          {model.message}
        </Text>
      ) : null}
    </View>
  );
});

/** Keeps a button's place while it is hidden, so nothing under or around it moves. */
function ButtonSlot({ shown, children }: { shown: boolean; children: ReactNode }) {
  // A hidden button is unmounted, not just made invisible, so it cannot be pressed or read out. No
  // observer is needed, because the calling step reads the model and passes the result in as
  // `shown`.
  return <View style={styles.buttonSlot}>{shown ? children : null}</View>;
}

/**
 * The spinner covers two waits, since `busy` is true from the start: for app state to load, then
 * for the check request. Retry depends on the message, which `checkStored` clears first, so a
 * press swaps the button for the spinner.
 */
const CheckStep = observer(function CheckStep({ model }: { model: PageAuthorizeModel }) {
  return (
    <View testID="authorize.check" style={styles.step}>
      <Text role="heading" style={styles.title}>
        {CHECKING_TEXT}
      </Text>
      {model.busy ? (
        <ActivityIndicator
          testID="authorize.check.spinner"
          size="large"
          color={colors.accent}
          aria-label={CHECKING_LABEL}
        />
      ) : null}
      <Message model={model} />
      {model.showRetry ? (
        <ButtonCustom
          testID="authorize.retry"
          text={RETRY_TEXT}
          style={buttonStyles.green}
          tap={() => void model.checkStored()}
        />
      ) : null}
    </View>
  );
});

/**
 * The field shows what the model makes of the input: typing 999123456 displays +7 999 123 45 6.
 * The keyboard's submit key may come at any length, and `submitPhone` itself ignores it below
 * eleven digits. During the SMS request "Готово" keeps its place and spins, while "У меня есть
 * код" disappears.
 */
const PhoneStep = observer(function PhoneStep({ model }: { model: PageAuthorizeModel }) {
  return (
    <View testID="authorize.phonestep" style={styles.step}>
      <Text role="heading" style={styles.title}>
        {PHONE_TITLE}
      </Text>
      <TextInput
        testID="authorize.phone"
        value={model.phoneText}
        onChangeText={(text) => model.phoneInput(text)}
        onSubmitEditing={() => void model.submitPhone()}
        placeholder={PHONE_HINT}
        placeholderTextColor={colors.textMuted}
        aria-label={PHONE_LABEL}
        keyboardType="number-pad"
        autoComplete="tel"
        autoFocus
        autoCorrect={false}
        editable={!model.busy}
        style={styles.field}
      />
      <Message model={model} />
      <ButtonSlot shown={model.showPhoneDone}>
        <ButtonCustom
          testID="authorize.phone.done"
          text={DONE_TEXT}
          proccess={model.busy}
          style={buttonStyles.green}
          tap={() => void model.submitPhone()}
        />
      </ButtonSlot>
      <ButtonSlot shown={model.showHaveCode}>
        <ButtonCustom
          testID="authorize.havecode"
          text={HAVE_CODE_TEXT}
          style={buttonStyles.black}
          tap={() => model.haveCode()}
        />
      </ButtonSlot>
      {model.showLater ? (
        <ButtonCustom
          testID="authorize.later"
          text={LATER_TEXT}
          style={buttonStyles.black}
          tap={() => model.later()}
        />
      ) : null}
    </View>
  );
});

/**
 * The submit key calls `enterCode`, which takes the typed text at once, even inside the 100 ms
 * rest. The button can call `submitCode` directly, because it appears only when the rested `code`
 * has four digits.
 */
const CodeStep = observer(function CodeStep({ model }: { model: PageAuthorizeModel }) {
  const field = useRef<TextInput>(null);
  // Read while rendering so that the observer tracks it; a read inside the effect alone would not
  // cause a redraw when the counter rises.
  const { codeFocus } = model;
  // A counter rather than a flag, so each request changes the dependency and runs the effect
  // again. Zero means no request was made yet. After a return to the phone step the counter is
  // already above zero, so the newly mounted field takes focus at once and again when the delayed
  // rise arrives.
  useEffect(() => {
    if (codeFocus > 0) field.current?.focus();
  }, [codeFocus]);
  return (
    <View testID="authorize.codestep" style={styles.step}>
      <Text role="heading" style={styles.title}>
        {CODE_TITLE}
      </Text>
      <TextInput
        ref={field}
        testID="authorize.code"
        value={model.codeText}
        onChangeText={(text) => model.codeInput(text)}
        onSubmitEditing={() => void model.enterCode()}
        placeholder={CODE_HINT}
        placeholderTextColor={colors.textMuted}
        aria-label={CODE_LABEL}
        keyboardType="number-pad"
        textContentType={model.oneTimeCode ? 'oneTimeCode' : 'none'}
        autoComplete="one-time-code"
        autoCorrect={false}
        editable={!model.busy}
        style={[styles.field, styles.code]}
      />
      <Message model={model} />
      <ButtonSlot shown={model.showCodeDone}>
        <ButtonCustom
          testID="authorize.code.done"
          text={DONE_TEXT}
          proccess={model.busy}
          style={buttonStyles.green}
          tap={() => void model.submitCode()}
        />
      </ButtonSlot>
      <ButtonSlot shown={model.showChangePhone}>
        <ButtonCustom
          testID="authorize.changephone"
          text={CHANGE_PHONE_TEXT}
          style={buttonStyles.black}
          tap={() => model.changePhone()}
        />
      </ButtonSlot>
    </View>
  );
});

/** Sign-in by phone number, captcha and SMS code; re-checks a stored sign-in first. */
export const PageAuthorize = observer(function PageAuthorize() {
  const ctx = useApp();
  const params = usePageParams('PageAuthorize');
  // The second function starts the model: `created` sets up the wait for loaded state, and without
  // it the page would stay on the check step with its spinner.
  const model = useModel(
    () => new PageAuthorizeModel(ctx, params),
    (m) => m.created(),
  );
  // `useCallback` keeps the function the same between renders. useFocusEffect runs again whenever
  // its callback changes, so an inline function would log the screen event anew on each redraw,
  // such as a change of step.
  useFocusEffect(useCallback(() => model.shown(), [model]));
  // Only one step is mounted at a time, yet the number survives moving between them because the
  // model holds it. `keyboardShouldPersistTaps` lets a button take the first tap while the
  // keyboard is open; by default that tap would only close the keyboard.
  return (
    <SafeAreaView testID="authorize" style={styles.root} edges={['top']}>
      <MenuTopBar textshow={false} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          testID="authorize.logo"
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        {model.step === -1 ? <CheckStep model={model} /> : null}
        {model.step === 0 ? <PhoneStep model={model} /> : null}
        {model.step === 1 ? <CodeStep model={model} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * In `content`, `flexGrow` lets a short step be centred in the window while a taller one can still
 * scroll. The slots use `minHeight`, so they reserve room without cutting off content that needs
 * more.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1, justifyContent: 'center', padding: space.xl },
  logo: { width: 220, height: 80, marginBottom: space.xl, alignSelf: 'center' },
  step: { gap: space.l },
  title: {
    fontSize: fontSize.large,
    lineHeight: 28,
    textAlign: 'center',
    color: colors.text,
    fontWeight: '600',
  },
  field: {
    fontSize: 24,
    textAlign: 'center',
    color: colors.text,
    paddingVertical: space.m,
    borderBottomWidth: 2,
    borderBottomColor: colors.border,
  },
  code: { letterSpacing: 8 },
  messageSlot: { minHeight: MESSAGE_LINE },
  message: {
    fontSize: fontSize.body,
    lineHeight: MESSAGE_LINE,
    color: colors.error,
    textAlign: 'center',
  },
  buttonSlot: { minHeight: BUTTON_SLOT },
});
