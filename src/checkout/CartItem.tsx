import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../controls/Icon';
import { ImageCustom } from '../controls/ImageCustom';
import { useApp } from '../core/host/AppProvider';
import { useFollow } from '../core/host/useFollow';
import { roubles, rowOldTotal, rowTotal, type CartRow } from '../shared/cartRows';
import { CartItemModel, SWIPE_MS, type CartItemInput } from './ModalCart.model';

const tarelka = require('../assets/tarelka.png');

export const TRASH_GLYPH = '\uf2ed';
export const MINUS_GLYPH = '\uf056';
export const PLUS_GLYPH = '\uf055';

export interface CartItemProps {
  item: CartRow;
  /** A gift of the checkout: "0 руб", no counting, no swipe. */
  gift?: boolean;
  /** Reported 200 ms after the row was swiped away. */
  delete?: () => void;
  testID?: string;
}

/** One row of the cart, with count buttons and swipe to delete. */
export const CartItem = observer(function CartItem(props: CartItemProps) {
  const { item, gift = false, testID = 'cart.item' } = props;
  const ctx = useApp();
  const [model] = useState(() => new CartItemModel(ctx));
  useEffect(() => () => model.dispose(), [model]);
  // The responder is made once; it reads the row's latest inputs from here.
  const input = useRef<CartItemInput>({ item, gift, delete: props.delete });
  input.current = { item, gift, delete: props.delete };
  const [pan] = useState(() =>
    PanResponder.create({
      // Taps and vertical scrolling stay with the buttons and the sheet.
      onMoveShouldSetPanResponder: (_event, gesture) =>
        !input.current.gift &&
        Math.abs(gesture.dx) > 5 &&
        Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, gesture) => model.pan(input.current, gesture.dx),
      onPanResponderRelease: () => model.release(input.current),
      onPanResponderTerminate: () => model.release(input.current),
    }),
  );
  const offset = useFollow(() => ({ to: model.offset, ms: model.slideMs }));
  const [height, setHeight] = useState<number | null>(null);
  const [collapse] = useState(() => new Animated.Value(1));
  useEffect(
    () =>
      reaction(
        () => model.removing,
        (removing) => {
          if (!removing) return;
          Animated.timing(collapse, {
            toValue: 0,
            duration: SWIPE_MS,
            easing: Easing.out(Easing.quad),
            useNativeDriver: false,
          }).start();
        },
      ),
    [model, collapse],
  );

  const { product } = item;
  const total = rowTotal(item);
  const old = rowOldTotal(item);
  const live = model.countsLive({ item, gift });
  const glyphColor = gift ? '#bdbdbd' : '#2fa84f';
  const part = (name: string) => `${testID}.${name}`;
  const shrink =
    model.removing && height !== null
      ? { height: collapse.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }
      : null;

  return (
    <Animated.View
      testID={testID}
      style={[styles.row, shrink, { opacity: collapse }]}
      onLayout={(event) => {
        if (!model.removing) setHeight(event.nativeEvent.layout.height);
      }}
    >
      {gift ? null : (
        <View style={styles.behind}>
          <Icon testID={part('trash')} glyph={TRASH_GLYPH} color="#c8c8c8" size={22} />
        </View>
      )}
      <Animated.View
        testID={part('front')}
        style={[styles.front, { transform: [{ translateX: offset }] }]}
        {...pan.panHandlers}
      >
        <View style={styles.picture}>
          {product.tarelka ? (
            <ImageCustom source={tarelka} contentFit="contain" style={styles.layer} />
          ) : null}
          {product.thumb ? (
            <ImageCustom
              testID={part('thumb')}
              source={product.thumb}
              contentFit="contain"
              style={styles.layer}
            />
          ) : null}
        </View>
        <View style={styles.middle}>
          <Text testID={part('name')} style={styles.name}>
            {product.name}
          </Text>
          {item.mmods.map((mod, index) => (
            <Text
              key={`${index}:${String(mod.id)}`}
              testID={part(`mod.${index}`)}
              style={styles.mod}
            >
              {'+ ' + mod.name + ' x' + String(mod.cnt)}
            </Text>
          ))}
          <View style={styles.prices}>
            <Text testID={part('total')} style={styles.total}>
              {gift ? '0 руб' : roubles(total)}
            </Text>
            {old !== null ? (
              <Text testID={part('old')} style={styles.old}>
                {roubles(old)}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.counter}>
          <Pressable
            testID={part('minus')}
            accessibilityRole="button"
            accessibilityState={{ disabled: !live }}
            hitSlop={8}
            onPress={() => model.tapMinus({ item, gift })}
          >
            <Icon glyph={MINUS_GLYPH} color={glyphColor} size={24} />
          </Pressable>
          <Text testID={part('count')} style={styles.count}>
            {String(item.cnt)}
          </Text>
          <Pressable
            testID={part('plus')}
            accessibilityRole="button"
            accessibilityState={{ disabled: !live }}
            hitSlop={8}
            onPress={() => model.tapPlus({ item, gift })}
          >
            <Icon glyph={PLUS_GLYPH} color={glyphColor} size={24} />
          </Pressable>
        </View>
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  row: { overflow: 'hidden', backgroundColor: '#ffffff' },
  behind: {
    ...StyleSheet.absoluteFill,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 24,
  },
  front: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: '#ffffff',
  },
  picture: { width: 40, height: 40, marginRight: 12 },
  layer: { ...StyleSheet.absoluteFill },
  middle: { flex: 1 },
  name: { fontSize: 15, color: '#1c1c1c' },
  mod: { fontSize: 13, color: '#6f6f6f', marginTop: 2 },
  prices: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 8 },
  total: { fontSize: 15, fontWeight: '700', color: '#1c1c1c' },
  old: { fontSize: 13, color: '#e53935', textDecorationLine: 'line-through' },
  counter: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  count: { minWidth: 32, textAlign: 'center', fontSize: 16, fontWeight: '600', color: '#1c1c1c' },
});
