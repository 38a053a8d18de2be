/*
 * Draws a cart row and turns finger movement into deletion. The row's CartItemModel is shared by
 * the count buttons and the swipe: gestures go into the model, and its offset and removing flag
 * come back as a sideways shift and a folding animation. The row itself holds just what the
 * drawing needs, the measured height and the fold's progress. Picture and text are plain functions
 * of the cart row.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../controls/Icon';
import { ImageCustom } from '../controls/ImageCustom';
import { useApp } from '../core/host/AppProvider';
import { useFollow } from '../core/host/useFollow';
import { spokenRoubles } from '../core/helpers/prices';
import { hiddenFromReaders } from '../core/host/readers';
import { useModel } from '../core/useModel';
import { roubles, rowOldTotal, rowTotal, type CartRow } from '../shared/cartRows';
import { colors, fontSize, space } from '../theme';
import { MINUS_LABEL, PLUS_LABEL } from './cartA11y';
import { Counter } from './cartCounter';
import { CartItemModel, SWIPE_MS, type CartItemInput } from './ModalCart.model';
import { SIDE } from './sheetLayout';

export { MINUS_GLYPH, PLUS_GLYPH } from './cartCounter';

const tarelka = require('../assets/tarelka.png');

/**
 * A code point from Unicode's private use area, so it has a shape only in a font that defines one.
 */
export const TRASH_GLYPH = '\uf2ed';

export interface CartItemProps {
  item: CartRow;
  /** A gift of the checkout: "0 руб", no counting, no swipe. */
  gift?: boolean;
  /** Reported 200 ms after the row was swiped away. */
  delete?: () => void;
  /**
   * Also the prefix for the test ids of the row's parts, such as cart.item.front and
   * cart.item.total.
   */
  testID?: string;
}

/** One row of the cart, with count buttons and swipe to delete. */
export const CartItem = observer(function CartItem(props: CartItemProps) {
  const { item, gift = false, testID = 'cart.item' } = props;
  const ctx = useApp();
  const model = useModel(() => new CartItemModel(ctx));
  // Worked out during render, so the observer draws the buttons anew when something observable
  // behind the answer changes.
  const live = model.countsLive({ item, gift });

  return (
    <SwipeRow model={model} input={{ item, gift, delete: props.delete }} testID={testID}>
      <RowPicture product={item.product} testID={testID} />
      <RowText item={item} gift={gift} testID={testID} />
      <View style={styles.counter}>
        <Counter
          testID={testID}
          count={item.cnt}
          countLabel={`${item.cnt} шт.`}
          minusLabel={MINUS_LABEL}
          plusLabel={PLUS_LABEL}
          color={gift ? colors.textMuted : colors.accent}
          disabled={!live}
          minus={() => model.tapMinus({ item, gift })}
          plus={() => model.tapPlus({ item, gift })}
        />
      </View>
    </SwipeRow>
  );
});

interface SwipeRowProps {
  model: CartItemModel;
  /**
   * A new object on each render of the row, which is why the responder must not keep the first
   * one.
   */
  input: CartItemInput;
  testID: string;
  children: ReactNode;
}

/**
 * The swipe to delete: the front follows the finger over the trash behind
 * it, and a row let go far enough folds away.
 */
const SwipeRow = observer(function SwipeRow({ model, input, testID, children }: SwipeRowProps) {
  // The responder is made once; it reads the row's latest inputs from here.
  const latest = useRef<CartItemInput>(input);
  // Written on every render, before a gesture can read it. Without this the handlers below would
  // go on using the cart row and the delete callback of the first render.
  latest.current = input;
  // The initializer runs once, so a render in the middle of a swipe does not replace the
  // responder. A move is claimed when it is over 5 points sideways and more sideways than
  // vertical: dx 8 with dy 3 is taken, dx 8 with dy 12 is left to scrolling, and dx 5 is still too
  // short. Gifts never claim.
  const [pan] = useState(() =>
    PanResponder.create({
      // Taps and vertical scrolling stay with the buttons and the sheet.
      onMoveShouldSetPanResponder: (_event, gesture) =>
        !latest.current.gift &&
        Math.abs(gesture.dx) > 5 &&
        Math.abs(gesture.dx) > Math.abs(gesture.dy),
      // Once claimed, the swipe is not given up to another view that asks for it, such as a
      // scrolling parent. If the system ends it all the same, the terminate handler treats that as
      // a release, so the model still gets to settle the row.
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, gesture) => model.pan(latest.current, gesture.dx),
      onPanResponderRelease: () => model.release(latest.current),
      onPanResponderTerminate: () => model.release(latest.current),
    }),
  );
  const offset = useFollow(() => ({ to: model.offset, ms: model.slideMs }));
  // Null until the first layout; without a measured height the fold has nothing to shrink from.
  const [height, setHeight] = useState<number | null>(null);
  // The fold's progress: 1 is a full row, 0 a folded one. It drives both the height and the
  // opacity.
  const [collapse] = useState(() => new Animated.Value(1));
  // The reaction runs on a change of the flag, not for its first value. The disposer it returns is
  // the effect's cleanup, so unmounting ends the watch.
  useEffect(
    () =>
      reaction(
        () => model.removing,
        (removing) => {
          // The native driver is off because it cannot animate height, which is a layout property.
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
  // No height is set before removal, so the row can grow with its text. While folding, a row
  // measured at 64 is 16 high when the progress is 0.25.
  const shrink =
    model.removing && height !== null
      ? { height: collapse.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }
      : null;

  return (
    <Animated.View
      testID={testID}
      style={[styles.row, shrink, { opacity: collapse }]}
      onLayout={(event) => {
        // The fold itself causes layouts. Storing those smaller heights would shrink the range
        // being animated and make the row collapse faster than its timing says.
        if (!model.removing) setHeight(event.nativeEvent.layout.height);
      }}
    >
      {input.gift ? null : (
        <View style={styles.behind}>
          <Icon testID={`${testID}.trash`} glyph={TRASH_GLYPH} color={colors.textMuted} size={22} />
        </View>
      )}
      <Animated.View
        testID={`${testID}.front`}
        style={[styles.front, { transform: [{ translateX: offset }] }]}
        {...pan.panHandlers}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
});

/** The product's name follows at once: the picture would only repeat it. */
function RowPicture({ product, testID }: { product: CartRow['product']; testID: string }) {
  // Both pictures fill the same 40 by 40 box and the later one lies on top, so the thumbnail
  // covers the plate. A product with neither leaves the box empty, and the text stays aligned.
  return (
    <View style={styles.picture} {...hiddenFromReaders(true)}>
      {product.tarelka ? (
        <ImageCustom source={tarelka} contentFit="contain" style={styles.layer} />
      ) : null}
      {product.thumb ? (
        <ImageCustom
          testID={`${testID}.thumb`}
          source={product.thumb}
          contentFit="contain"
          style={styles.layer}
        />
      ) : null}
    </View>
  );
}

/** The name, the modifiers and the row's price, with the price before the discount. */
function RowText({ item, gift, testID }: { item: CartRow; gift: boolean; testID: string }) {
  // A gift shows and speaks zero whatever its total is. The old price hangs on null alone, so it
  // is not tied to the gift flag. Modifier keys start with the index, which keeps them unique when
  // the same modifier id appears twice.
  const total = rowTotal(item);
  const old = rowOldTotal(item);
  const part = (name: string) => `${testID}.${name}`;
  return (
    <View style={styles.middle}>
      <Text testID={part('name')} style={styles.name}>
        {item.product.name}
      </Text>
      {item.mmods.map((mod, index) => (
        <Text key={`${index}:${String(mod.id)}`} testID={part(`mod.${index}`)} style={styles.mod}>
          {'+ ' + mod.name + ' x' + String(mod.cnt)}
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
  );
}

/**
 * The hidden overflow cuts off the content as the row's height shrinks. The front needs a
 * background of its own to cover the trash lying behind it.
 */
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
