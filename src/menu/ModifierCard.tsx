import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '../controls/Badge';
import { ImageCustom } from '../controls/ImageCustom';
import { useApp } from '../core/host/AppProvider';
import type { Modifier } from '../core/state/records';
import { rub } from '../shared/productCard.model';
import { spokenRoubles } from '../core/helpers/prices';
import { colors, fontSize } from '../theme';

/**
 * Also the picture's height and, halved to 66.5, the radius that turns the empty square into a
 * circle.
 */
export const MODIFIER_CARD_WIDTH = 133;

export interface ModifierCardProps {
  modifier: Modifier;
  /** The number in the badge; no badge at 0. */
  badge: number;
  tap: () => void;
  /**
   * Prefix for the inner ids: the badge of modifsgroup.sauce.s2 is modifsgroup.sauce.s2.badge.
   */
  testID: string;
}

/** What a screen reader says for a card: its name, its price in words and how many are chosen. */
export function modifierLabel(modifier: Modifier, badge: number): string {
  const label = `${modifier.name}, ${spokenRoubles(modifier.price)}`;
  return badge > 0 ? `${label}, выбрано: ${badge}` : label;
}

/** One modifier of either sheet: picture or grey circle, name, price and the count badge. */
export function ModifierCard({ modifier, badge, tap, testID }: ModifierCardProps) {
  const { os } = useApp().platform.device;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={modifierLabel(modifier, badge)}
      onPress={tap}
      style={styles.card}
    >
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
        {/* The blank keeps the name and the price apart in the card's text on the web, where
            checkers match the visible words against the label. */}
        <Text style={styles.name}>{`${modifier.name} `}</Text>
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
  circle: { borderRadius: MODIFIER_CARD_WIDTH / 2, backgroundColor: colors.surfaceAlt },
  badge: { position: 'absolute', top: 0, right: 0, backgroundColor: colors.accent },
  nameLine: { overflow: 'hidden', paddingTop: 8 },
  name: { fontSize: fontSize.small, lineHeight: 18, color: colors.text },
  priceLine: { height: 30, justifyContent: 'center' },
  price: { fontSize: fontSize.price, fontWeight: '700', color: colors.text },
});
