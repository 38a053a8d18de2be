/*
 * Draws the age question and turns the guest's button into a number passed to `input`. The yes
 * button goes through `confirmAge`, which sets `agree18` in the App state and returns 1; the
 * cancel button passes 0 and leaves the state alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { useApp } from '../core/host/AppProvider';
import type { DialogContentProps } from '../core/host/slotContent';
import { AGREE_NO, confirmAge } from './DialogAgree18.model';
import { colors, fontSize } from '../theme';

export const AGREE18_TITLE = 'Для доступа в раздел подтвердите свой возраст';
export const AGREE18_TEXT =
  'Официант принесёт ваш заказ и попросит предъявить документ, подтверждающий ваш возраст.\n' +
  'Если вы не подтвердите своё совершеннолетие, то мы не сможем продать алкоголь и вернём деньги.\n' +
  'Срок возврата будет зависеть от условий вашего банка.';

/**
 * Each text falls back on its own: `??` replaces only null and undefined, so a caller may give a
 * title and keep the default text.
 */
export interface DialogAgree18Args {
  title?: string;
  text?: string;
}

/** The age question: 1 when confirmed, 0 on "Отмена". */
export function DialogAgree18({ props, input }: DialogContentProps<DialogAgree18Args>) {
  const { state } = useApp();
  // The argument is evaluated before `input` is called, so whoever acts on the 1 already finds
  // `agree18` true.
  const confirm = () => input(confirmAge(state));
  return (
    <View testID="agree18" style={styles.root}>
      <Text style={styles.mark}>18+</Text>
      <Text testID="agree18.title" accessibilityRole="header" style={styles.title}>
        {props.title ?? AGREE18_TITLE}
      </Text>
      <Text testID="agree18.text" style={styles.text}>
        {props.text ?? AGREE18_TEXT}
      </Text>
      <ButtonCustom
        testID="agree18.yes"
        text="Мне исполнилось 18 лет"
        style={buttonStyles.black}
        tap={confirm}
      />
      <ButtonCustom
        testID="agree18.cancel"
        text="Отмена"
        style={buttonStyles.green}
        tap={() => input(AGREE_NO)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { padding: 20, gap: 12 },
  mark: { fontSize: fontSize.hero, fontWeight: '800', color: colors.error, textAlign: 'center' },
  title: { fontSize: fontSize.title, fontWeight: '700', color: colors.text, textAlign: 'center' },
  text: {
    fontSize: fontSize.body,
    lineHeight: 21,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 8,
  },
});
