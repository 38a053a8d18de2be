/*
 * Draws the bar at the bottom of the screen and takes its form from CartBtnModel: nothing, the
 * cart bar, the pay bar, or a wallet's own button. The wallet form needs both an opened cart and a
 * wallet kind, and is tried before the plain pay bar. Taps go straight back to the model, and as
 * the component is a MobX observer, a change in what it read draws the next form.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '../core/host/AppProvider';
import { useFocusTarget } from '../core/host/focusTargets';
import { CartBtnModel } from './CartBtn.model';
import { PayWalletButton } from './wallet/PayWalletButton';
import { colors, fontSize, space } from '../theme';
import { useModel } from '../core/useModel';

/**
 * The height before the bottom inset, which the bar adds to it.
 */
export const CART_BAR_HEIGHT = 43;

/**
 * The cart button, a layer of its own over the pages and the sheets: the
 * cart bar, and while the cart sheet shows, the pay bar.
 */
export const CartBtn = observer(function CartBtn() {
  const ctx = useApp();
  const insets = useSafeAreaInsets();
  const model = useModel(
    () => new CartBtnModel(ctx),
    (m) => m.watchReturn(),
  );
  // The menu's skip link leads here.
  const cartButton = useRef<View>(null);
  useFocusTarget('cart', cartButton);
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, hidden or not. While the cart bar is not drawn, its ref holds null.
  if (!model.visible) return null;
  // On iOS the bar runs on under the home indicator.
  const inset = ctx.platform.device.os === 'ios' ? insets.bottom : 0;
  // The inset goes into the height and the padding alike, so the label keeps its 43 points: an
  // inset of 34 gives a height of 77 with 34 of it padding.
  const bar = [styles.bar, { height: CART_BAR_HEIGHT + inset, paddingBottom: inset }];
  // With box-none the layer takes no touches itself; its buttons still do.
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      {model.opened && model.wallet ? (
        // The wallet's own button takes the pay bar's place, with its tap and busy state.
        <View style={[styles.walletBar, { paddingBottom: 8 + inset }]}>
          <PayWalletButton
            kind={model.wallet}
            testID={`cart.pay.${model.wallet}`}
            proccessing={model.proccessing}
            tap={() => model.tapPay()}
          />
        </View>
      ) : model.opened ? (
        <Pressable
          testID="cart.pay"
          accessibilityRole="button"
          accessibilityLabel={model.payLabel}
          aria-busy={model.proccessing}
          onPress={() => model.tapPay()}
          style={[bar, styles.payBar]}
        >
          {model.proccessing ? (
            <ActivityIndicator testID="cart.pay.spinner" color={colors.onPayBar} />
          ) : (
            <Text testID="cart.pay.text" style={styles.text}>
              {model.payText}
            </Text>
          )}
        </Pressable>
      ) : (
        <Pressable
          ref={cartButton}
          testID="cart.button"
          accessibilityRole="button"
          accessibilityLabel={model.cartLabel}
          onPress={() => void model.tapCart()}
          style={bar}
        >
          <Text testID="cart.button.text" style={styles.text}>
            {model.cartText}
          </Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * payBar follows bar in the style list, so its background replaces the accent colour.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.l,
  },
  payBar: { backgroundColor: colors.payBar },
  walletBar: { backgroundColor: colors.surface, paddingHorizontal: space.l, paddingTop: space.s },
  text: {
    color: colors.onAccent,
    fontSize: fontSize.price,
    fontWeight: '600',
    textAlign: 'center',
  },
});
