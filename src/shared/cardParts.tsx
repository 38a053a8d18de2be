import { StyleSheet, View } from 'react-native';

import { Icon } from '../controls/Icon';
import { ImageCustom } from '../controls/ImageCustom';
import type { MenuItem } from '../core/state/records';
import { CHECK_MARK } from './productCard.model';

const tarelka = require('../assets/tarelka.png');

/**
 * The product's picture over its plate, each filling the box it is drawn in;
 * `kind` names the picture (the small cards show the thumb) and ends its testID.
 */
export function PlatePicture({
  item,
  kind,
  testID,
}: {
  item: MenuItem;
  kind: 'thumb' | 'photo';
  testID: string;
}) {
  const picture = item[kind];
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
      {picture ? (
        <ImageCustom
          testID={`${testID}.${kind}`}
          source={picture}
          contentFit="contain"
          contentPosition="center"
          style={styles.layer}
        />
      ) : null}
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
      <Icon glyph={CHECK_MARK} color="#2fa84f" size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  check: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#ffffff',
    justifyContent: 'center',
  },
});
