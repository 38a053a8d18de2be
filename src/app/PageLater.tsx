import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';

/** A page of the route table whose screen is not built yet; it says what it will be. */
export function pageLater(title: string) {
  return function PageLater() {
    return (
      <View style={styles.root}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>Этот экран появится в следующей версии приложения.</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12, textAlign: 'center' },
  text: { fontSize: 15, color: '#666', textAlign: 'center' },
});

export const PERSONAL_LATER_TITLE = 'Личный кабинет';
export const PERSONAL_LATER_TEXT = 'Личный кабинет появится в следующей версии приложения.';

/** Stands in for the personal area until it is built; it says so. */
export function PersonalLater({ modalHeight }: SheetContentProps<object, void>) {
  const { host, state } = useApp();
  return (
    <View testID="personal.later" style={[laterStyles.root, { minHeight: modalHeight }]}>
      <Text style={laterStyles.title}>{PERSONAL_LATER_TITLE}</Text>
      <Text style={laterStyles.text}>{PERSONAL_LATER_TEXT}</Text>
      {state.signedIn ? (
        <Pressable
          testID="personal.addresses"
          accessibilityRole="button"
          style={laterStyles.row}
          onPress={() => void host.showModal('ModalAddressList', { height: 0.9 })}
        >
          <Text style={laterStyles.rowText}>Мои адреса</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const laterStyles = StyleSheet.create({
  root: { padding: 24, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '700', color: '#1c1c1c', marginBottom: 12 },
  text: { fontSize: 15, color: '#666666', textAlign: 'center' },
  row: {
    alignSelf: 'stretch',
    marginTop: 24,
    paddingVertical: 16,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#e0e0e0',
  },
  rowText: { fontSize: 16, color: '#1c1c1c' },
});
