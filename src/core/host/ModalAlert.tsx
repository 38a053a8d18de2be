/*
 * Draws the body of an alert in the sheet: optional title, smile and text over an ok button and an
 * optional cancel button. A press passes its number to `close`, and the opener's promise resolves
 * with it once the sheet has slid away. A sheet dismissed by other means resolves with undefined,
 * which callers must tell apart from 1 and 2.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SheetContentProps } from './slotContent';

/**
 * An empty `title`, `text` or `cancel` leaves that part out, so an alert without `cancel` has the
 * ok button alone.
 */
export interface ModalAlertProps {
  smile: boolean;
  title: string;
  text: string;
  ok: string;
  cancel: string;
}

/** The sheet-based alert: ends with 1 for ok, 2 for cancel. */
export function ModalAlert({ props, modalHeight, close }: SheetContentProps<ModalAlertProps>) {
  // `modalHeight` is only a minimum: short content is centred in the sheet, longer text grows past
  // it and scrolls.
  return (
    <View style={[styles.root, { minHeight: modalHeight }]}>
      {props.title ? <Text style={styles.title}>{props.title}</Text> : null}
      {props.smile ? (
        <Text testID="modalalert.smile" style={styles.smile}>
          ☺
        </Text>
      ) : null}
      {props.text ? <Text style={styles.text}>{props.text}</Text> : null}
      <Pressable testID="modalalert.ok" style={styles.ok} onPress={() => close(1)}>
        <Text style={styles.okText}>{props.ok}</Text>
      </Pressable>
      {props.cancel ? (
        <Pressable testID="modalalert.cancel" style={styles.cancel} onPress={() => close(2)}>
          <Text style={styles.cancelText}>{props.cancel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'center', padding: 20, gap: 16 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', color: '#1c1c1c' },
  smile: { fontSize: 48, textAlign: 'center', color: '#f5a623' },
  text: { fontSize: 16, textAlign: 'center', color: '#333333' },
  ok: { backgroundColor: '#e3342f', borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  okText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  cancel: {
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    backgroundColor: '#f1f1f1',
  },
  cancelText: { color: '#1c1c1c', fontSize: 16 },
});
