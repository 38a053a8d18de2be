import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '../controls/Badge';
import { ImageCustom } from '../controls/ImageCustom';
import { useApp } from '../core/host/AppProvider';
import type { Modifier } from '../core/state/records';
import { rub } from '../shared/productCard.model';

export const MODIFIER_CARD_WIDTH = 133;

export interface ModifierCardProps {
  modifier: Modifier;
  /** The number in the badge; no badge at 0. */
  badge: number;
  tap: () => void;
  testID: string;
}

/** One modifier of either sheet: picture or grey circle, name, price and the count badge. */
export function ModifierCard({ modifier, badge, tap, testID }: ModifierCardProps) {
  const { os } = useApp().platform.device;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={tap} style={styles.card}>
      <View style={styles.picture}>
        {modifier.thumb ? (
          <ImageCustom
            testID={`${testID}.thumb`}
            source={modifier.thumb}
            contentFit="contain"
            style={styles.picture}
          />
        ) : (
          <View testID={`${testID}.empty`} style={[styles.picture, styles.circle]} />
        )}
        <Badge testID={`${testID}.badge`} cnt={badge} size={30} style={styles.badge} />
      </View>
      <View style={[styles.nameLine, { height: os === 'android' ? 71 : 75 }]}>
        <Text style={styles.name}>{modifier.name}</Text>
      </View>
      <View style={styles.priceLine}>
        <Text style={styles.price}>{rub(modifier.price)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: MODIFIER_CARD_WIDTH },
  picture: { width: MODIFIER_CARD_WIDTH, height: MODIFIER_CARD_WIDTH },
  circle: { borderRadius: MODIFIER_CARD_WIDTH / 2, backgroundColor: '#eeeeee' },
  badge: { position: 'absolute', top: 0, right: 0, backgroundColor: '#2fa84f' },
  nameLine: { overflow: 'hidden', paddingTop: 8 },
  name: { fontSize: 14, lineHeight: 18, color: '#1c1c1c' },
  priceLine: { height: 30, justifyContent: 'center' },
  price: { fontSize: 16, fontWeight: '700', color: '#1c1c1c' },
});
