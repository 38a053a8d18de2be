/*
 * Draws the order detail's sections from data passed in as props: the steps, the status lines, the
 * property rows, the basket and the prices. The components keep no state of their own; being MobX
 * observers, they draw again when observable data they read changes. Wording and step choice come
 * from `orderDetailRules` and the text helpers, while layout and colours are settled here. Control
 * leaves through the two callbacks of `PropertyRows`, one for taps and one for layout.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../controls/Icon';
import type {
  OrderBasketLine,
  OrderPriceRow,
  OrderPropertyRow,
  OrderRecord,
} from '../core/service/actions';
import { amountText } from '../core/helpers/prices';
import { textOf } from '../core/helpers/text';
import { colors, fontSize, radius, space } from '../theme';
import { spokenAmount } from './checkoutRules';
import { modifierText, priceText, statusLine, steps } from './orderDetailRules';

/** Style names the backend gives property values; an unknown name draws plain. */
const valueClasses = StyleSheet.create({
  green: { color: colors.accent },
  success: { color: colors.accent },
  red: { color: colors.error },
  danger: { color: colors.error },
  error: { color: colors.error },
  bold: { fontWeight: '700' },
  grey: { color: colors.textMuted },
});

/**
 * Gives `undefined` for a value that is not a string or a name not in the table, and React Native
 * skips such an entry in a style array. The result is placed after `propValue`, so 'red' replaces
 * the text colour while 'bold' changes the weight and keeps it.
 */
const classStyle = (name: unknown) =>
  typeof name === 'string' && name in valueClasses
    ? valueClasses[name as keyof typeof valueClasses]
    : undefined;

/** The steps the order goes through, the one it has reached filled. */
export const StepsRow = observer(function StepsRow({ record }: { record: OrderRecord }) {
  const row = steps(record);
  // With no steps the whole row is left out, so a screen reader never meets an empty picture
  // labelled with a count of 0.
  if (row.length === 0) return null;
  // `findIndex` gives the first active step, or -1 when none is. With four steps and the second
  // active the index is 1 and the label reads "Этап 2 из 4"; with none active it reads "Этапов:
  // 4".
  const reached = row.findIndex((step) => step.active);
  // The icons mean nothing read one by one: the row is one picture named by the step reached.
  const label = reached >= 0 ? `Этап ${reached + 1} из ${row.length}` : `Этапов: ${row.length}`;
  // Steps are keyed by `step.name`, so names must be unique within one row. The dot is drawn
  // before each step but the first: three steps get two dots.
  return (
    <View testID="orderdetail.steps" role="img" aria-label={label} style={styles.steps}>
      {row.map((step, index) => (
        <View key={step.name} style={styles.stepGroup}>
          {index > 0 ? (
            <Text accessible={false} style={styles.dot}>
              ·
            </Text>
          ) : null}
          <View
            testID={`orderdetail.step.${step.name}`}
            style={[styles.step, step.active && styles.stepActive]}
          >
            <Icon
              glyph={step.glyph}
              iconClass={step.iconClass}
              size={20}
              color={step.active ? colors.onPayBar : colors.text}
            />
          </View>
        </View>
      ))}
    </View>
  );
});

/** The headline and the line with the countdown (or the apology once it ran out). */
export const StatusLines = observer(function StatusLines({ record }: { record: OrderRecord }) {
  // The line is worked out anew on each render, so an observable read inside `statusLine` also
  // makes this component draw again. Its `kind` picks the test ID: 'timer' gives `statusText`, and
  // other kinds give `statusSorry`.
  const line = statusLine(record);
  // The fragment makes both texts direct children of whatever holds this component, so that
  // parent's layout spaces them. An empty title ends in `null` rather than '', because React
  // Native does not accept a bare string outside `Text`.
  return (
    <>
      {record.statusTitle ? (
        <Text
          testID="orderdetail.statusTitle"
          accessibilityRole="header"
          style={styles.statusTitle}
        >
          {record.statusTitle}
        </Text>
      ) : null}
      {line ? (
        <Text
          testID={`orderdetail.${line.kind === 'timer' ? 'statusText' : 'statusSorry'}`}
          style={styles.statusText}
        >
          {line.text}
        </Text>
      ) : null}
    </>
  );
});

/**
 * Each row can be pressed whatever its type; which rows react is left to `tap`.
 * `OrderDetailActions.tapProperty`, for one, returns at once unless the type is 'table'.
 */
export const PropertyRows = observer(function PropertyRows({
  rows,
  tap,
  tableLaidOut,
}: {
  rows: readonly OrderPropertyRow[];
  tap: (row: OrderPropertyRow) => void;
  /** The row of type "table" at `index` is laid out (the table tour points at it). */
  tableLaidOut?: (index: number) => void;
}) {
  // Rows are keyed by position, which suits them because they hold no state that could end up on
  // the wrong row. `onLayout` is attached just to the value of a table row, and just when
  // `tableLaidOut` is given. It fires again whenever that layout changes, so the callback must
  // bear repeated calls. The index it gets is the one in the test ID: 2 belongs to
  // `orderdetail.prop.2.value`.
  return (
    <View style={styles.block}>
      {rows.map((row, index) => (
        <Pressable
          key={index}
          testID={`orderdetail.prop.${index}`}
          onPress={() => tap(row)}
          style={styles.propRow}
        >
          <Text style={styles.propName}>{textOf(row.name)}</Text>
          <Text
            testID={`orderdetail.prop.${index}.value`}
            style={[styles.propValue, classStyle(row.class)]}
            onLayout={row.type === 'table' && tableLaidOut ? () => tableLaidOut(index) : undefined}
          >
            {textOf(row.value)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

export const Basket = observer(function Basket({ lines }: { lines: readonly OrderBasketLine[] }) {
  // A line whose `mmods` is null or missing draws no modifiers. Test IDs nest both positions, so
  // the second modifier of the first line is `orderdetail.basket.0.mmod.1`. Count and price each
  // have a visible form and a spoken one made from the same field: a count of 2 shows as "×2" and
  // is read as "2 шт.".
  return (
    <View style={styles.block}>
      {lines.map((line, index) => (
        <View key={index} testID={`orderdetail.basket.${index}`} style={styles.card}>
          <Text style={styles.lineName}>{textOf(line.name)}</Text>
          {(line.mmods ?? []).map((mod, modIndex) => (
            <Text
              key={modIndex}
              testID={`orderdetail.basket.${index}.mmod.${modIndex}`}
              style={styles.mod}
            >
              {modifierText(mod)}
            </Text>
          ))}
          <View style={styles.lineFoot}>
            <Text
              testID={`orderdetail.basket.${index}.cnt`}
              accessibilityLabel={`${textOf(line.cnt)} шт.`}
              style={styles.lineCount}
            >{`×${textOf(line.cnt)}`}</Text>
            <Text
              testID={`orderdetail.basket.${index}.price`}
              accessibilityLabel={spokenAmount(line.price)}
              style={styles.linePrice}
            >
              {amountText(line.price)}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
});

export const Prices = observer(function Prices({ rows }: { rows: readonly OrderPriceRow[] }) {
  // Rows keep the order given, and each decides its own bold from `total`. The visible amount uses
  // the `priceText` of `orderDetailRules`, not the helper of the same name that `checkoutRules`
  // imports; the spoken one goes through `spokenAmount`.
  return (
    <View style={styles.block}>
      {rows.map((row, index) => (
        <View key={index} testID={`orderdetail.price.${index}`} style={styles.priceRow}>
          <Text style={[styles.priceName, row.total ? styles.total : null]}>
            {textOf(row.name)}
          </Text>
          <Text
            testID={`orderdetail.price.${index}.value`}
            accessibilityLabel={spokenAmount(row.value)}
            style={[styles.priceValue, row.total ? styles.total : null]}
          >
            {priceText(row.value)}
          </Text>
        </View>
      ))}
    </View>
  );
});

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has run. `flexShrink` on `propValue` lets a long value wrap inside its row;
 * without it the text would run past the edge, as React Native does not shrink items by default.
 */
const styles = StyleSheet.create({
  steps: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stepGroup: { flexDirection: 'row', alignItems: 'center' },
  dot: { fontSize: fontSize.large, color: colors.textMuted, marginHorizontal: space.s },
  step: {
    width: 44,
    height: 44,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceAlt,
  },
  stepActive: { backgroundColor: colors.payBar },
  statusTitle: {
    fontSize: fontSize.title,
    fontWeight: '700',
    textAlign: 'center',
    color: colors.text,
  },
  statusText: { fontSize: fontSize.body, color: colors.text, textAlign: 'center' },
  block: { gap: space.s },
  propRow: { flexDirection: 'row', justifyContent: 'space-between', gap: space.m },
  propName: { color: colors.textSecondary, fontSize: fontSize.body },
  propValue: { color: colors.text, fontSize: fontSize.body, flexShrink: 1, textAlign: 'right' },
  card: {
    backgroundColor: colors.surfaceAlt,
    borderRadius: radius.m,
    padding: space.m,
    gap: space.xs,
  },
  lineName: { fontSize: fontSize.price, fontWeight: '600', color: colors.text },
  mod: { fontSize: fontSize.small, color: colors.textSecondary },
  lineFoot: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space.xs },
  lineCount: { fontSize: fontSize.body, color: colors.text },
  linePrice: { fontSize: fontSize.body, fontWeight: '600', color: colors.text },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  priceName: { fontSize: fontSize.body, color: colors.text },
  priceValue: { fontSize: fontSize.body, color: colors.text },
  total: { fontWeight: '700' },
});
