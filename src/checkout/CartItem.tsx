import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../controls/Icon';
import { ImageCustom } from '../controls/ImageCustom';
import { useApp } from '../core/host/AppProvider';
import { useFollow } from '../core/host/useFollow';
import { spokenRoubles } from '../core/helpers/prices';
import { roubles, rowOldTotal, rowTotal, type CartRow } from '../shared/cartRows';
import { colors, fontSize, space, TOUCH_MIN } from '../theme';
import { SIDE } from './sheetLayout';
import { CartItemModel, SWIPE_MS, type CartItemInput } from './ModalCart.model';
import { hiddenFromReaders } from '../core/host/readers';
import { MINUS_LABEL, PLUS_LABEL } from './cartA11y';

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
  const glyphColor = gift ? colors.textMuted : colors.accent;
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
          <Icon testID={part('trash')} glyph={TRASH_GLYPH} color={colors.textMuted} size={22} />
        </View>
      )}
      <Animated.View
        testID={part('front')}
        style={[styles.front, { transform: [{ translateX: offset }] }]}
        {...pan.panHandlers}
      >
        {/* The product's name follows at once: the picture would only repeat it. */}
        <View style={styles.picture} {...hiddenFromReaders(true)}>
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
              {'+ ' + mod.name + ' ×' + String(mod.cnt)}
            </Text>
          ))}
          <View style={styles.prices}>
            <Text
              testID={part('total')}
              accessibilityLabel={spokenRoubles(gift ? 0 : total)}
              style={styles.total}
            >
              {gift ? '0 руб' : roubles(total)}
            </Text>
            {old !== null ? (
              <Text
                testID={part('old')}
                accessibilityLabel={'Без скидки ' + spokenRoubles(old)}
                style={styles.old}
              >
                {roubles(old)}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.counter}>
          <Pressable
            testID={part('minus')}
            accessibilityRole="button"
            accessibilityLabel={MINUS_LABEL}
            aria-disabled={!live}
            onPress={() => model.tapMinus({ item, gift })}
            style={counterStyles.step}
          >
            <Icon glyph={MINUS_GLYPH} color={glyphColor} size={24} />
          </Pressable>
          <Text
            testID={part('count')}
            accessibilityLabel={`${item.cnt} шт.`}
            style={counterStyles.count}
          >
            {String(item.cnt)}
          </Text>
          <Pressable
            testID={part('plus')}
            accessibilityRole="button"
            accessibilityLabel={PLUS_LABEL}
            aria-disabled={!live}
            onPress={() => model.tapPlus({ item, gift })}
            style={counterStyles.step}
          >
            <Icon glyph={PLUS_GLYPH} color={glyphColor} size={24} />
          </Pressable>
        </View>
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  row: { overflow: 'hidden', backgroundColor: colors.surface },
  behind: {
    ...StyleSheet.absoluteFill,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: space.xl,
  },
  front: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: SIDE,
    paddingRight: space.s,
    paddingVertical: space.s,
    backgroundColor: colors.surface,
  },
  picture: { width: 40, height: 40, marginRight: space.m },
  layer: { ...StyleSheet.absoluteFill },
  middle: { flex: 1 },
  name: { fontSize: fontSize.body, color: colors.text },
  mod: { fontSize: fontSize.small, color: colors.textSecondary, marginTop: 2 },
  prices: { flexDirection: 'row', alignItems: 'center', marginTop: space.xs, gap: space.s },
  total: { fontSize: fontSize.body, fontWeight: '700', color: colors.text },
  old: { fontSize: fontSize.small, color: colors.error, textDecorationLine: 'line-through' },
  counter: { flexDirection: 'row', alignItems: 'center', marginLeft: space.s },
});

/** The "−", count and "+" of the cart rows and the cutlery row. */
export const counterStyles = StyleSheet.create({
  step: { width: TOUCH_MIN, height: TOUCH_MIN, alignItems: 'center', justifyContent: 'center' },
  count: {
    minWidth: 24,
    textAlign: 'center',
    fontSize: fontSize.price,
    fontWeight: '600',
    color: colors.text,
  },
});
