import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '../core/host/AppProvider';
import { CartBtnModel } from './CartBtn.model';

export const CART_BAR_HEIGHT = 43;

/**
 * The cart button, a layer of its own over the pages and the sheets: the
 * cart bar, and while the cart sheet shows, the pay bar.
 */
export const CartBtn = observer(function CartBtn() {
  const ctx = useApp();
  const insets = useSafeAreaInsets();
  const [model] = useState(() => new CartBtnModel(ctx));
  if (!model.visible) return null;
  // On iOS the bar runs on under the home indicator.
  const inset = ctx.platform.device.os === 'ios' ? insets.bottom : 0;
  const bar = [styles.bar, { height: CART_BAR_HEIGHT + inset, paddingBottom: inset }];
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      {model.opened ? (
        // The wallet buttons take this bar's place once they exist; their tap and
        // busy state are the pay bar's, so the pay bar serves `model.wallet` meanwhile.
        <Pressable
          testID="cart.pay"
          accessibilityRole="button"
          accessibilityState={{ busy: model.proccessing }}
          onPress={() => model.tapPay()}
          style={bar}
        >
          {model.proccessing ? (
            <ActivityIndicator testID="cart.pay.spinner" color="#ffffff" />
          ) : (
            <Text testID="cart.pay.text" style={styles.text}>
              {model.payText}
            </Text>
          )}
        </Pressable>
      ) : (
        <Pressable
          testID="cart.button"
          accessibilityRole="button"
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

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    backgroundColor: '#2fa84f',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  text: { color: '#ffffff', fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
