/*
 * Draws the parts of the checkout that come from the backend's calculation: gifts, recommended
 * dishes, price rows and messages, with placeholders for the time before the first reply. Data
 * arrives through props, and an empty list draws nothing unless its reply is still awaited. The
 * placeholders reuse the styles and sizes of what they stand for, so the two must be changed
 * together. Only Recommends is a MobX observer; the others track nothing themselves and redraw
 * with their parent.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CheckoutMessage, OrderPriceRow } from '../core/service/actions';
import type { MenuItem } from '../core/state/records';
import { FieldLabel, fieldStyles } from '../controls/field';
import { useApp } from '../core/host/AppProvider';
import { hiddenFromReaders } from '../core/host/readers';
import { CartItem } from './CartItem';
import type { CartRow } from '../shared/cartRows';
import { MENU_PRODUCT_WIDTH, MenuProduct, menuProductHeight } from '../shared/MenuProduct';
import { amountText } from '../core/helpers/prices';
import { textOf } from '../core/helpers/text';
import { colors, fontSize, radius, space, TOUCH_MIN } from '../theme';
import {
  isSet,
  PRICE_SUFFIX,
  RECOMMENDS_TITLE,
  RETRY_CALCULATION_TEXT,
  spokenAmount,
} from './checkoutRules';
import { SIDE } from './sheetLayout';

/** Rows held in place while the first calculation runs: the usual dishes and total. */
const SKELETON_ROWS = 2;

/**
 * The index is part of the key because the same product may be given twice: two gifts with id 5
 * become "0:5" and "1:5", where the id alone would give React duplicate keys.
 */
export function GiftRows({ gifts }: { gifts: readonly CartRow[] }) {
  if (gifts.length === 0) return null;
  return (
    <View testID="checkout.gifts">
      {gifts.map((row, index) => (
        <CartItem
          key={`${index}:${row.product.id}`}
          testID={`checkout.gift.${index}`}
          item={row}
          gift
        />
      ))}
    </View>
  );
}

/** Placeholder cards while the first calculation runs: the strip is usually there. */
const PENDING_CARDS = 3;

/**
 * "Что-то ещё?": while the first calculation runs its place is held, so the
 * fields below do not jump when the cards arrive; a reply without any lets
 * it go.
 */
export const Recommends = observer(function Recommends({
  items,
  pending,
}: {
  items: readonly MenuItem[];
  /**
   * Matters only while items is empty: cards already there stay on screen during a later
   * calculation.
   */
  pending: boolean;
}) {
  // Read ahead of the early returns, since a hook has to run on every render. The system's name is
  // needed for the height of the placeholder cards.
  const { os } = useApp().platform.device;
  if (items.length === 0 && !pending) return null;
  // The heading is drawn with zero opacity, so it takes its usual height without being seen, and
  // the cards get the height menuProductHeight gives for this system. The whole block is hidden
  // from screen readers, as it holds nothing to read or press.
  if (items.length === 0) {
    return (
      <View
        testID="checkout.recommends.pending"
        style={styles.recommends}
        {...hiddenFromReaders(true)}
      >
        <Text style={[styles.heading, styles.invisible]}>{RECOMMENDS_TITLE}</Text>
        <View style={styles.strip}>
          {Array.from({ length: PENDING_CARDS }, (_, index) => (
            <View key={index} style={[styles.pendingCard, { height: menuProductHeight(os) }]} />
          ))}
        </View>
      </View>
    );
  }
  // Uses the same outer and strip styles as the placeholder, which keeps the block's place when
  // the cards arrive. The strip's side padding lies inside the scroller, so cards can slide up to
  // the screen's edge.
  return (
    <View testID="checkout.recommends" style={styles.recommends}>
      <Text accessibilityRole="header" style={styles.heading}>
        {RECOMMENDS_TITLE}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.strip}>
          {items.map((item, index) => (
            <View key={`${index}:${item.id}`} testID={`checkout.recommends.item.${index}`}>
              <MenuProduct item={item} isvisible recommend="cart" />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

export function PriceRows({
  prices,
  pending = false,
}: {
  /**
   * Drawn in the order given; nothing is sorted or summed here, the total being just a row with
   * its total flag set.
   */
  prices: readonly OrderPriceRow[];
  /** No rows yet, and the calculation that brings them is under way. */
  pending?: boolean;
}) {
  // Rows win over pending: during a recalculation the old prices stay in view, and the skeleton is
  // used only when there are none to show.
  if (prices.length === 0 && pending) return <PriceSkeleton />;
  if (prices.length === 0) return null;
  return (
    <View testID="checkout.prices" style={styles.block}>
      {prices.map((row, index) => {
        // Makes both the name and the amount bold. For an ordinary row it is null, which React
        // Native skips in a style array.
        const total = isSet(row.total) ? styles.totalText : null;
        return (
          <View key={index} testID={`checkout.price.${index}`} style={styles.priceRow}>
            <Text style={[styles.priceName, total]}>{textOf(row.name)}</Text>
            <Text
              testID={`checkout.price.${index}.value`}
              accessibilityLabel={spokenAmount(row.value)}
              style={[styles.priceValue, total]}
            >
              {amountText(textOf(row.value)) + PRICE_SUFFIX}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/** The pay system selector's place while the first calculation brings its list. */
export function PaySystemSkeleton({ label }: { label: string }) {
  // Uses the real label and the fields' own box style, left empty, so it follows any change to
  // those shared styles. It is kept from screen readers because the box cannot be operated.
  return (
    <View testID="checkout.paysystem.pending" {...hiddenFromReaders(true)}>
      <FieldLabel text={label} />
      <View style={fieldStyles.box} />
    </View>
  );
}

/** Grey bars exactly as tall as the price rows, so nothing below moves when they come. */
function PriceSkeleton() {
  // Unlike the other placeholders this one is announced, as a busy progress bar, so a screen
  // reader user learns that the cost is being worked out. Each row is a 20-high bar inside the
  // priceRow padding, the same sum as a real row of one line.
  return (
    <View
      testID="checkout.prices.pending"
      role="progressbar"
      accessibilityLabel="Считаем стоимость заказа"
      aria-busy={true}
      style={styles.block}
    >
      {Array.from({ length: SKELETON_ROWS }, (_, index) => (
        <View key={index} testID={`checkout.price.pending.${index}`} style={styles.priceRow}>
          <View style={[styles.bar, styles.barName]} />
          <View style={[styles.bar, styles.barValue]} />
        </View>
      ))}
    </View>
  );
}

// The backend names a message's style; names we do not know get the plain one.
const MESSAGE_STYLES: Record<string, object> = {
  error: { color: colors.error },
  success: { color: colors.accent },
  info: { color: colors.textSecondary },
};

/**
 * Shows the backend's messages first, then the error, then the retry button. A message class
 * missing from MESSAGE_STYLES looks up as undefined, which the style array ignores, so the plain
 * message style remains.
 */
export function Messages({
  messages,
  error,
  retry,
}: {
  messages: readonly CheckoutMessage[];
  /**
   * An empty string means there is no error.
   */
  error: string;
  /** Offered under the error when the calculation failed. */
  retry?: () => void;
}) {
  // retry is not tested here because the button needs an error beside it: with no messages and an
  // empty error, a retry passed in still shows nothing, and no empty block adds its margin.
  if (messages.length === 0 && !error) return null;
  return (
    <View testID="checkout.messages" style={styles.block}>
      {messages.map((message, index) => (
        <Text
          key={index}
          testID={`checkout.message.${index}`}
          style={[styles.message, MESSAGE_STYLES[textOf(message.class)]]}
        >
          {textOf(message.text)}
        </Text>
      ))}
      {error ? (
        <Text
          testID="checkout.error"
          accessibilityRole="alert"
          style={[styles.message, styles.error]}
        >
          {error}
        </Text>
      ) : null}
      {error && retry ? (
        <Pressable
          testID="checkout.retry"
          accessibilityRole="button"
          onPress={retry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{RETRY_CALCULATION_TEXT}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Price rows keep one line height, which their placeholders copy. */
const PRICE_LINE = 20;

/**
 * Entries later in a style array win, so error and the message classes override the colour set by
 * message. PRICE_LINE feeds both the text's lineHeight and the bar's height; setting either one
 * apart would make the fields below jump when prices arrive. The placeholder card has no height
 * here, as it depends on the system and is added when drawn.
 */
const styles = StyleSheet.create({
  recommends: { marginTop: space.m },
  heading: {
    fontSize: fontSize.title,
    fontWeight: '700',
    color: colors.text,
    marginHorizontal: SIDE,
  },
  strip: { flexDirection: 'row', gap: space.m, paddingHorizontal: SIDE, paddingVertical: space.s },
  invisible: { opacity: 0 },
  pendingCard: {
    width: MENU_PRODUCT_WIDTH,
    borderRadius: radius.m,
    backgroundColor: colors.surfaceAlt,
  },
  block: { marginHorizontal: SIDE, marginTop: space.m },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: space.xs },
  priceName: {
    flex: 1,
    fontSize: fontSize.body,
    lineHeight: PRICE_LINE,
    color: colors.text,
    marginRight: space.m,
  },
  priceValue: { fontSize: fontSize.body, lineHeight: PRICE_LINE, color: colors.text },
  totalText: { fontWeight: '700' },
  bar: { height: PRICE_LINE, borderRadius: radius.s, backgroundColor: colors.surfaceAlt },
  barName: { width: '40%' },
  barValue: { width: '22%' },
  message: { fontSize: fontSize.small, lineHeight: 19, color: colors.text, marginBottom: space.s },
  error: { color: colors.error, fontWeight: '600' },
  retry: {
    alignSelf: 'flex-start',
    minHeight: TOUCH_MIN,
    minWidth: TOUCH_MIN,
    justifyContent: 'center',
    paddingHorizontal: space.l,
    borderRadius: radius.m,
    backgroundColor: colors.accent,
  },
  retryText: { color: colors.onAccent, fontSize: fontSize.body, fontWeight: '600' },
});
