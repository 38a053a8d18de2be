import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { MenuTopBar } from '../shared/MenuTopBar';
import { PageAuthorizeModel } from './PageAuthorize.model';

const logo = require('../assets/logo.png');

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

const Message = observer(function Message({ model }: { model: PageAuthorizeModel }) {
  return model.message ? (
    <Text testID="authorize.message" style={styles.message}>
      {model.message}
    </Text>
  ) : null;
});

const CheckStep = observer(function CheckStep({ model }: { model: PageAuthorizeModel }) {
  return (
    <View testID="authorize.check" style={styles.step}>
      <Text style={styles.title}>{CHECKING_TEXT}</Text>
      {model.busy ? (
        <ActivityIndicator testID="authorize.check.spinner" size="large" color="#2fa84f" />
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

const PhoneStep = observer(function PhoneStep({ model }: { model: PageAuthorizeModel }) {
  return (
    <View testID="authorize.phonestep" style={styles.step}>
      <Text style={styles.title}>{PHONE_TITLE}</Text>
      <TextInput
        testID="authorize.phone"
        value={model.phoneText}
        onChangeText={(text) => model.phoneInput(text)}
        placeholder={PHONE_HINT}
        placeholderTextColor="#9e9e9e"
        keyboardType="number-pad"
        autoFocus
        autoCorrect={false}
        editable={!model.busy}
        style={styles.field}
      />
      <Message model={model} />
      {model.showPhoneDone ? (
        <ButtonCustom
          testID="authorize.phone.done"
          text={DONE_TEXT}
          proccess={model.busy}
          style={buttonStyles.green}
          tap={() => void model.submitPhone()}
        />
      ) : null}
      {model.showHaveCode ? (
        <ButtonCustom
          testID="authorize.havecode"
          text={HAVE_CODE_TEXT}
          style={buttonStyles.black}
          tap={() => model.haveCode()}
        />
      ) : null}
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

const CodeStep = observer(function CodeStep({ model }: { model: PageAuthorizeModel }) {
  const field = useRef<TextInput>(null);
  const { codeFocus } = model;
  useEffect(() => {
    if (codeFocus > 0) field.current?.focus();
  }, [codeFocus]);
  return (
    <View testID="authorize.codestep" style={styles.step}>
      <Text style={styles.title}>{CODE_TITLE}</Text>
      <TextInput
        ref={field}
        testID="authorize.code"
        value={model.codeText}
        onChangeText={(text) => model.codeInput(text)}
        placeholder={CODE_HINT}
        placeholderTextColor="#9e9e9e"
        keyboardType="number-pad"
        textContentType={model.oneTimeCode ? 'oneTimeCode' : 'none'}
        autoCorrect={false}
        editable={!model.busy}
        style={[styles.field, styles.code]}
      />
      <Message model={model} />
      {model.showCodeDone ? (
        <ButtonCustom
          testID="authorize.code.done"
          text={DONE_TEXT}
          proccess={model.busy}
          style={buttonStyles.green}
          tap={() => void model.submitCode()}
        />
      ) : null}
      {model.showChangePhone ? (
        <ButtonCustom
          testID="authorize.changephone"
          text={CHANGE_PHONE_TEXT}
          style={buttonStyles.black}
          tap={() => model.changePhone()}
        />
      ) : null}
    </View>
  );
});

/** Sign-in by phone number, captcha and SMS code; re-checks a stored sign-in first. */
export const PageAuthorize = observer(function PageAuthorize() {
  const ctx = useApp();
  const [model] = useState(() => new PageAuthorizeModel(ctx));
  useEffect(() => {
    model.created();
    return () => model.dispose();
  }, [model]);
  useFocusEffect(useCallback(() => model.shown(), [model]));
  return (
    <SafeAreaView testID="authorize" style={styles.root} edges={['top']}>
      <MenuTopBar textshow={false} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image testID="authorize.logo" source={logo} style={styles.logo} resizeMode="contain" />
        {model.step === -1 ? <CheckStep model={model} /> : null}
        {model.step === 0 ? <PhoneStep model={model} /> : null}
        {model.step === 1 ? <CodeStep model={model} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  logo: { width: 220, height: 80, marginBottom: 24, alignSelf: 'center' },
  step: { gap: 16 },
  title: {
    fontSize: 20,
    lineHeight: 28,
    textAlign: 'center',
    color: '#1c1c1c',
    fontWeight: '600',
  },
  field: {
    fontSize: 24,
    textAlign: 'center',
    color: '#1c1c1c',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: '#e0e0e0',
  },
  code: { letterSpacing: 8 },
  message: { fontSize: 15, color: '#d32f2f', textAlign: 'center' },
});
