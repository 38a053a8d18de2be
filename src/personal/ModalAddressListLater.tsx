import { Text } from 'react-native';

import type { SheetContentProps } from '../core/host/slotContent';
import { PersonalSheet, personalStyles } from './personalParts';

// PLACEHOLDER: the saved addresses' own sheet (ModalAddressList) comes with
// the delivery work; the "Мои адреса" row opens this until it is on main.
export function ModalAddressListLater({ modalHeight }: SheetContentProps<object, void>) {
  return (
    <PersonalSheet testID="addresses.later" title="Мои адреса" minHeight={modalHeight}>
      <Text style={personalStyles.muted}>
        Сохранённые адреса появятся здесь в следующей версии приложения.
      </Text>
    </PersonalSheet>
  );
}
