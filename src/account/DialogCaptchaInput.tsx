/*
 * Shows the captcha picture with a text field and hands the typed text to the dialog's `input`
 * callback when the button is tapped. Each keystroke goes into the MobX model, and the observer
 * component renders the field again from there. The text is passed on as typed, without trimming
 * or checking.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { ImageCustom } from '../controls/ImageCustom';
import { useApp } from '../core/host/AppProvider';
import type { DialogContentProps } from '../core/host/slotContent';
import { DialogCaptchaInputModel, type DialogCaptchaInputProps } from './DialogCaptchaInput.model';

export const CAPTCHA_TITLE = 'Введите код с картинки';
export const CAPTCHA_OK = 'Ок';

/** The captcha picture and its field; ends with the text typed, possibly empty. */
export const DialogCaptchaInput = observer(function DialogCaptchaInput({
  props,
  input,
}: DialogContentProps<DialogCaptchaInputProps>) {
  const ctx = useApp();
  // The initializer runs once per mount, which keeps one picture address for the whole dialog. A
  // model built on every render would get a new UUID at each keystroke, load another picture and
  // lose the text.
  const [model] = useState(() => new DialogCaptchaInputModel(ctx, props));
  return (
    <View testID="captcha" style={styles.root}>
      <Text testID="captcha.title" style={styles.title}>
        {CAPTCHA_TITLE}
      </Text>
      <ImageCustom
        testID="captcha.picture"
        source={{ uri: model.pictureUri }}
        contentFit="contain"
        style={styles.picture}
      />
      <TextInput
        testID="captcha.field"
        value={model.text}
        onChangeText={(text) => model.input(text)}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.field}
      />
      <ButtonCustom
        testID="captcha.ok"
        text={CAPTCHA_OK}
        style={buttonStyles.green}
        tap={() => input(model.text)}
      />
    </View>
  );
});

/**
 * The picture gets its height up front, so the field and button do not depend on the image's own
 * size.
 */
const styles = StyleSheet.create({
  root: { padding: 20, gap: 16 },
  title: { fontSize: 18, fontWeight: '700', color: '#1c1c1c', textAlign: 'center' },
  picture: { height: 100, width: '100%' },
  field: {
    fontSize: 20,
    textAlign: 'center',
    color: '#1c1c1c',
    backgroundColor: '#f4f4f4',
    borderRadius: 10,
    paddingVertical: 12,
  },
});
