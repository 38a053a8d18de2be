import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../controls/Icon';
import { useApp } from '../core/host/AppProvider';
import { priborsStep } from '../shared/cartRows';
import { MINUS_GLYPH, PLUS_GLYPH } from './CartItem';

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
        testID={`${testID}.picture`}
        source={pribors}
        style={styles.picture}
        resizeMode="contain"
      />
      <View style={styles.filler} />
      <Pressable
        testID={`${testID}.minus`}
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => step(-1)}
      >
        <Icon glyph={MINUS_GLYPH} color="#2fa84f" size={24} />
      </Pressable>
      <Text testID={`${testID}.count`} style={styles.count}>
        {String(value)}
      </Text>
      <Pressable
        testID={`${testID}.plus`}
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => step(1)}
      >
        <Icon glyph={PLUS_GLYPH} color="#2fa84f" size={24} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 6 },
  picture: { width: 70, height: 70 },
  filler: { flex: 1 },
  count: { minWidth: 32, textAlign: 'center', fontSize: 16, fontWeight: '600', color: '#1c1c1c' },
});
