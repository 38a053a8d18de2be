/*
 * Shows the closed title and text from the settings above a single button, which ends the sheet
 * with 1, the only result its type allows.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import { colors, fontSize } from '../theme';

/** An order type is closed now: the service's closed title and text. */
export const ModalTimeError = observer(function ModalTimeError({
  modalHeight,
  close,
}: SheetContentProps<object, 1>) {
  // A text the settings lack is drawn empty, so the sheet and its button still work when the
  // Settings document has not come.
  const { settings } = useApp().state;
  return (
    <View testID="timeerror" style={[styles.root, { minHeight: modalHeight }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {settings.closedTitle ?? ''}
      </Text>
      <Text style={styles.text}>{settings.closedText ?? ''}</Text>
      <ButtonCustom
        testID="timeerror.ok"
        text="ОК"
        style={buttonStyles.green}
        tap={() => close(1)}
      />
    </View>
  );
});

/**
 * The root is at least `modalHeight` high, so short texts are centred in the sheet and longer ones
 * make it grow.
 */
const styles = StyleSheet.create({
  root: { justifyContent: 'center', padding: 20, gap: 16 },
  title: { fontSize: fontSize.large, fontWeight: '700', textAlign: 'center', color: colors.text },
  text: { fontSize: fontSize.price, lineHeight: 22, textAlign: 'center', color: colors.text },
});
