/*
 * Draws the cart sheet from a ModalCartModel and hands taps and input back to it. The model is
 * built through useModel from the app context and a close callback. The component is an observer,
 * so a change to an observable it read while rendering, such as the rows or the second title,
 * draws it again. The sheet's scrollToBottom goes on to the checkout block below the rows.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CheckoutInrest } from './CheckoutInrest';
import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import { CartItem } from './CartItem';
import { CartItemPribors } from './CartItemPribors';
import { rowKey } from '../shared/cartRows';
import { ModalCartModel } from './ModalCart.model';
import { colors, fontSize, space } from '../theme';
import { SIDE } from './sheetLayout';
import { useModel } from '../core/useModel';

/** The cart button's bar stands over the bottom of the sheet. */
const CART_BUTTON_SPACE = 43;

type Props = SheetContentProps<object, void>;

/** The cart sheet: where the order goes, its rows, the cutlery and the checkout. */
export const ModalCart = observer(function ModalCart({ close, scrollToBottom }: Props) {
  const ctx = useApp();
  const insets = useSafeAreaInsets();
  // The host hands a fresh close on every render; the model keeps the latest.
  const closeRef = useRef(close);
  // The model's factory captures the ref, not the function, so a later call reaches the close of
  // the latest render. Capturing `close` itself would pin the one from the render that built the
  // model.
  closeRef.current = close;
  const model = useModel(
    () => new ModalCartModel(ctx, { close: () => closeRef.current() }),
    (m) => m.created(),
  );
  // The last block must clear the cart button's bar, so 43 is the least padding. On iOS the bottom
  // inset is added: an inset of 34 gives 77, while other systems stay at 43.
  const bottom = CART_BUTTON_SPACE + (ctx.platform.device.os === 'ios' ? insets.bottom : 0);
  const { rows } = model;
  return (
    <View testID="cart" style={[styles.root, { paddingBottom: bottom }]}>
      <Text testID="cart.title1" accessibilityRole="header" style={styles.firstTitle}>
        {model.firstTitle}
      </Text>
      <Pressable
        testID="cart.title2"
        accessibilityRole={model.titleLeadsHome ? 'button' : 'text'}
        onPress={() => model.tapSecondTitle()}
      >
        <Text style={styles.secondTitle}>{model.secondTitle}</Text>
      </Pressable>
      <View style={styles.separator} />
      {rows.map((row, index) => (
        <CartItem
          key={rowKey(row, index)}
          testID={`cart.item.${index}`}
          item={row}
          delete={() => model.deleteRow(row)}
        />
      ))}
      {model.showPribors ? (
        <CartItemPribors
          testID="cart.pribors"
          value={model.pribors}
          input={(value) => model.inputPribors(value)}
        />
      ) : null}
      <CheckoutInrest scrollToBottom={() => scrollToBottom()} />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { paddingTop: SIDE },
  firstTitle: {
    fontSize: fontSize.small,
    color: colors.textSecondary,
    marginHorizontal: SIDE,
  },
  secondTitle: {
    fontSize: fontSize.title,
    fontWeight: '700',
    color: colors.text,
    marginHorizontal: SIDE,
    marginTop: space.xs,
    marginBottom: space.m,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginHorizontal: SIDE,
    marginBottom: space.xs,
  },
});
