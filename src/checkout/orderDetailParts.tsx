import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../controls/Icon';
import type {
  OrderBasketLine,
  OrderPriceRow,
  OrderPropertyRow,
  OrderRecord,
} from '../core/service/actions';
import { modifierText, priceText, statusLine, steps } from './orderDetailRules';
import { textOf } from '../core/helpers/text';

/** Style names the backend gives property values; an unknown name draws plain. */
const valueClasses = StyleSheet.create({
  green: { color: '#2fa84f' },
  success: { color: '#2fa84f' },
  red: { color: '#d32f2f' },
  danger: { color: '#d32f2f' },
  error: { color: '#d32f2f' },
  bold: { fontWeight: '700' },
  grey: { color: '#9e9e9e' },
});

const classStyle = (name: unknown) =>
  typeof name === 'string' && name in valueClasses
    ? valueClasses[name as keyof typeof valueClasses]
    : undefined;

/** The steps the order goes through, the one it has reached filled. */
export const StepsRow = observer(function StepsRow({ record }: { record: OrderRecord }) {
  const row = steps(record);
  if (row.length === 0) return null;
  return (
    <View testID="orderdetail.steps" style={styles.steps}>
      {row.map((step, index) => (
        <View key={step.name} style={styles.stepGroup}>
          {index > 0 ? <Text style={styles.dot}>·</Text> : null}
          <View
            testID={`orderdetail.step.${step.name}`}
            accessibilityState={{ selected: step.active }}
            style={[styles.step, step.active && styles.stepActive]}
          >
            <Icon
              glyph={step.glyph}
              iconClass={step.iconClass}
              size={20}
              color={step.active ? '#ffffff' : '#1c1c1c'}
            />
          </View>
        </View>
      ))}
    </View>
  );
});

/** The headline and the line with the countdown (or the apology once it ran out). */
export const StatusLines = observer(function StatusLines({ record }: { record: OrderRecord }) {
  const line = statusLine(record);
  return (
    <>
      {record.statusTitle ? (
        <Text testID="orderdetail.statusTitle" style={styles.statusTitle}>
          {record.statusTitle}
        </Text>
      ) : null}
      {line ? (
        <Text testID={`orderdetail.${line.kind === 'timer' ? 'statusText' : 'statusSorry'}`}>
          {line.text}
        </Text>
      ) : null}
    </>
  );
});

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
            <Text testID={`orderdetail.basket.${index}.cnt`}>{`x${textOf(line.cnt)}`}</Text>
            <Text testID={`orderdetail.basket.${index}.price`} style={styles.linePrice}>
              {textOf(line.price)}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
});

export const Prices = observer(function Prices({ rows }: { rows: readonly OrderPriceRow[] }) {
  return (
    <View style={styles.block}>
      {rows.map((row, index) => (
        <View key={index} testID={`orderdetail.price.${index}`} style={styles.priceRow}>
          <Text style={[styles.priceName, row.total ? styles.total : null]}>
            {textOf(row.name)}
          </Text>
          <Text style={row.total ? styles.total : null}>{priceText(row.value)}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  steps: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stepGroup: { flexDirection: 'row', alignItems: 'center' },
  dot: { fontSize: 24, color: '#9e9e9e', marginHorizontal: 10 },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f0f0f0',
  },
  stepActive: { backgroundColor: '#1c1c1c' },
  statusTitle: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: '#1c1c1c' },
  block: { gap: 8 },
  propRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  propName: { color: '#6b6b6b', fontSize: 15 },
  propValue: { color: '#1c1c1c', fontSize: 15, flexShrink: 1, textAlign: 'right' },
  card: { backgroundColor: '#f7f7f7', borderRadius: 10, padding: 12, gap: 4 },
  lineName: { fontSize: 16, fontWeight: '600', color: '#1c1c1c' },
  mod: { fontSize: 14, color: '#6b6b6b' },
  lineFoot: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  linePrice: { fontWeight: '600' },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  priceName: { color: '#333333' },
  total: { fontWeight: '700' },
});
