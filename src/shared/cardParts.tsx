import { StyleSheet, View } from 'react-native';

import { Icon } from '../controls/Icon';
import { ImageCustom } from '../controls/ImageCustom';
import type { MenuItem } from '../core/state/records';
import { CHECK_MARK } from './productCard.model';
import { colors, radius } from '../theme';

const tarelka = require('../assets/tarelka.png');

/**
 * The product's picture over its plate, each filling the box it is drawn in;
 * `kind` names the picture (the small cards show the thumb) and ends its testID.
 * A product without that picture shows the plate on a quiet ground rather than
 * an empty box. `alt` names the picture for screen readers; without it the
 * picture repeats a label beside it and says nothing.
 */
export function PlatePicture({
  item,
  kind,
  testID,
  alt = '',
}: {
  item: MenuItem;
  kind: 'thumb' | 'photo';
  testID: string;
  alt?: string;
}) {
  const picture = item[kind];
  if (!picture) {
    return (
      <View testID={`${testID}.placeholder`} style={[styles.layer, styles.placeholder]}>
        <ImageCustom
          source={tarelka}
          contentFit="contain"
          alt={alt}
          style={styles.placeholderPlate}
        />
      </View>
    );
  }
  return (
    <>
      {item.tarelka ? (
        <ImageCustom
          testID={`${testID}.plate`}
          source={tarelka}
          contentFit="contain"
          style={styles.layer}
        />
      ) : null}
      <ImageCustom
        testID={`${testID}.${kind}`}
        source={picture}
        contentFit="contain"
        contentPosition="center"
        alt={alt}
        style={styles.layer}
      />
    </>
  );
}

/** The green check that covers a price once the product is in the cart. */
export function PriceCheck({
  testID,
  size,
  align,
}: {
  testID: string;
  size: number;
  align: 'flex-start' | 'flex-end';
}) {
  return (
    <View testID={testID} style={[styles.check, { alignItems: align }]}>
      <Icon glyph={CHECK_MARK} color={colors.accent} size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  placeholder: {
    backgroundColor: colors.surfaceAlt,
    borderRadius: radius.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderPlate: { width: '70%', height: '70%', opacity: 0.6 },
  check: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
});
