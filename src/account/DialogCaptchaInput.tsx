/*
 * Draws the captcha question as the content of a dialog: a heading, the picture, a text field and
 * a confirm button. The phone arrives in `props` and goes to the model, which builds the picture
 * address from it and holds the text typed so far. Typing writes to the model, and the observer
 * wrapper redraws the field from it. Enter and the button both end the dialog the same way, by
 * handing the model's text to `input`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { ImageCustom } from '../controls/ImageCustom';
import { useApp } from '../core/host/AppProvider';
import { DIALOG_TITLE_ID, type DialogContentProps } from '../core/host/slotContent';
import { colors, fontSize, radius, space } from '../theme';
import { DialogCaptchaInputModel, type DialogCaptchaInputProps } from './DialogCaptchaInput.model';
import { useModel } from '../core/useModel';

export const CAPTCHA_TITLE = 'Введите код с картинки';
export const CAPTCHA_OK = 'Ок';
export const CAPTCHA_FIELD_LABEL = 'Код с картинки';
export const CAPTCHA_PICTURE_LABEL = 'Картинка с кодом для проверки';

/** The captcha picture and its field; ends with the text typed, possibly empty. */
export const DialogCaptchaInput = observer(function DialogCaptchaInput({
  props,
  input,
}: DialogContentProps<DialogCaptchaInputProps>) {
  const ctx = useApp();
  // A new model means a new random query in the picture address and an empty text, so the model
  // has to outlive a redraw: otherwise the picture would change while its code is being typed.
  const model = useModel(() => new DialogCaptchaInputModel(ctx, props));
  const field = useRef<TextInput>(null);
  // The field takes the focus once the dialog host has moved it into the dialog (the host's
  // effect runs after this one, so autoFocus would be taken away again).
  useEffect(() => {
    // A zero delay still puts the focus call behind the effects running now, the host's among
    // them.
    const timer = setTimeout(() => field.current?.focus(), 0);
    // A dialog closed before the timer fires leaves nothing pending.
    return () => clearTimeout(timer);
  }, []);
  // The text is passed to `input` untrimmed and unchecked, so whoever opened the dialog has to
  // deal with an empty answer.
  return (
    <View testID="captcha" style={styles.root}>
      <Text testID="captcha.title" nativeID={DIALOG_TITLE_ID} role="heading" style={styles.title}>
        {CAPTCHA_TITLE}
      </Text>
      <ImageCustom
        testID="captcha.picture"
        source={{ uri: model.pictureUri }}
        contentFit="contain"
        alt={CAPTCHA_PICTURE_LABEL}
        style={styles.picture}
      />
      <TextInput
        ref={field}
        testID="captcha.field"
        value={model.text}
        onChangeText={(text) => model.input(text)}
        onSubmitEditing={() => input(model.text)}
        aria-label={CAPTCHA_FIELD_LABEL}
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

const styles = StyleSheet.create({
  root: { padding: space.xl, gap: space.l },
  title: { fontSize: fontSize.title, fontWeight: '700', color: colors.text, textAlign: 'center' },
  picture: { height: 100, width: '100%' },
  field: {
    fontSize: fontSize.large,
    textAlign: 'center',
    color: colors.text,
    backgroundColor: colors.surfaceAlt,
    borderRadius: radius.m,
    paddingVertical: space.m,
  },
});
