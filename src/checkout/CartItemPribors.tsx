/*
 * Draws the cutlery row, a picture and a counter, and keeps no count of its own. A tap asks
 * priborsStep for the next number and hands it to the input callback; the row shows it once the
 * parent passes it back as value.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { useApp } from '../core/host/AppProvider';
import { priborsStep } from '../shared/cartRows';
import { colors, space } from '../theme';
import { SIDE } from './sheetLayout';
import { hiddenFromReaders } from '../core/host/readers';
import { Counter } from './cartCounter';

export const PRIBORS_MINUS_LABEL = 'Убрать один прибор';
export const PRIBORS_PLUS_LABEL = 'Добавить прибор';

const pribors = require('../assets/pribors.png');

export interface CartItemPriborsProps {
  value?: number;
  input?: (value: number) => void;
  testID?: string;
}

/** The cutlery count: never below 0, no upper limit, still while the checkout is busy. */
export const CartItemPribors = observer(function CartItemPribors({
  value = 0,
  input,
  testID = 'cart.pribors',
}: CartItemPriborsProps) {
  // The busy flag is read at the moment of the tap, not while drawing, so a tap is judged by the
  // checkout's state right then.
  const { state } = useApp();
  const step = (direction: 1 | -1) => {
    const next = priborsStep(value, direction, state.cartBtnProccessing);
    // The test is against null because 0 is a real count: going from 1 down to 0 has to be
    // reported.
    if (next !== null) input?.(next);
  };
  return (
    <View testID={testID} style={styles.row}>
      <Image
        {...hiddenFromReaders(true)}
        testID={`${testID}.picture`}
        source={pribors}
        style={styles.picture}
        resizeMode="contain"
      />
      <View style={styles.filler} />
      <Counter
        testID={testID}
        count={value}
        countLabel={`Приборы: ${value}`}
        minusLabel={PRIBORS_MINUS_LABEL}
        plusLabel={PRIBORS_PLUS_LABEL}
        color={colors.accent}
        minus={() => step(-1)}
        plus={() => step(1)}
      />
    </View>
  );
});

/**
 * The empty filler takes the free width and pushes the counter to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: SIDE,
    paddingRight: space.s,
    paddingVertical: space.s,
  },
  picture: { width: 70, height: 70 },
  filler: { flex: 1 },
});
