/*
 * Shows a title, a smile and a text, each left out when its prop is empty, above one or two
 * buttons. A tap passes its number to close, which is how the opener learns the answer.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { Icon } from '../controls/Icon';
import type { ModalAlertProps } from '../core/host/doors';
import { hiddenFromReaders } from '../core/host/readers';
import { SHEET_TITLE_ID, type SheetContentProps } from '../core/host/slotContent';
import { colors } from '../theme';

/**
 * A private-use code point, drawn as a face by the "far" icon font.
 */
const SMILE = '\uf118';

/** The sheet-based alert: ends with 1 for ok, 2 for cancel. */
export function ModalAlert({
  props,
  modalHeight,
  close,
}: SheetContentProps<ModalAlertProps, 1 | 2>) {
  // SHEET_TITLE_ID goes to one element at most: the title if there is one, otherwise the text. Two
  // elements with the same id would leave the sheet's name ambiguous. The ok button is drawn in
  // every case, cancel only when it has a text.
  return (
    <View testID="modalalert" style={[styles.root, { minHeight: modalHeight }]}>
      {props.title ? (
        <Text nativeID={SHEET_TITLE_ID} accessibilityRole="header" style={styles.title}>
          {props.title}
        </Text>
      ) : null}
      {props.smile ? (
        // A mood, not a message: the words are in the title and the text.
        <View {...hiddenFromReaders(true)}>
          <Icon
            testID="modalalert.smile"
            glyph={SMILE}
            iconClass="far"
            size={56}
            color={colors.accent}
            style={styles.smile}
          />
        </View>
      ) : null}
      {props.text ? (
        // Without a title the text names the sheet.
        <Text nativeID={props.title ? undefined : SHEET_TITLE_ID} style={styles.text}>
          {props.text}
        </Text>
      ) : null}
      <ButtonCustom
        testID="modalalert.ok"
        text={props.ok}
        style={buttonStyles.green}
        tap={() => close(1)}
      />
      {props.cancel ? (
        <ButtonCustom
          testID="modalalert.cancel"
          text={props.cancel}
          style={buttonStyles.black}
          tap={() => close(2)}
        />
      ) : null}
    </View>
  );
}

/**
 * With minHeight set to the sheet's height, justifyContent centres short content, while longer
 * content can still grow past it.
 */
const styles = StyleSheet.create({
  root: { justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 24, gap: 16 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', color: colors.text },
  smile: { textAlign: 'center' },
  text: { fontSize: 16, lineHeight: 22, textAlign: 'center', color: colors.text },
});
