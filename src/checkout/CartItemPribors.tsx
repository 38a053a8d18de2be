import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../controls/Icon';
import { useApp } from '../core/host/AppProvider';
import { priborsStep } from '../shared/cartRows';
import { colors, space } from '../theme';
import { SIDE } from './sheetLayout';
import { hiddenFromReaders } from '../core/host/readers';
import { counterStyles, MINUS_GLYPH, PLUS_GLYPH } from './CartItem';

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
  const { state } = useApp();
  const step = (direction: 1 | -1) => {
    const next = priborsStep(value, direction, state.cartBtnProccessing);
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
      <Pressable
        testID={`${testID}.minus`}
        accessibilityRole="button"
        accessibilityLabel={PRIBORS_MINUS_LABEL}
        onPress={() => step(-1)}
        style={counterStyles.step}
      >
        <Icon glyph={MINUS_GLYPH} color={colors.accent} size={24} />
      </Pressable>
      <Text
        testID={`${testID}.count`}
        accessibilityLabel={`Приборы: ${value}`}
        style={counterStyles.count}
      >
        {String(value)}
      </Text>
      <Pressable
        testID={`${testID}.plus`}
        accessibilityRole="button"
        accessibilityLabel={PRIBORS_PLUS_LABEL}
        onPress={() => step(1)}
        style={counterStyles.step}
      >
        <Icon glyph={PLUS_GLYPH} color={colors.accent} size={24} />
      </Pressable>
    </View>
  );
});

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
