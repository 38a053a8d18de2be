/*
 * Draws the mark that stands beside an Option's text. A picture and a glyph share a box 30 wide,
 * so the texts after them start at the same place.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { ImageCustom } from './ImageCustom';
import type { Option } from './option';

/** An Option's picture, else its glyph, else nothing. */
export function OptionMark({ option, testID }: { option: Option; testID?: string }) {
  // An empty img counts as no picture and falls through to the glyph.
  if (option.img) {
    return (
      <ImageCustom
        testID={testID}
        source={option.img}
        contentFit="contain"
        style={[styles.box, styles.picture]}
      />
    );
  }
  if (!option.icon) return null;
  return (
    <View testID={testID} style={styles.box}>
      <Icon glyph={option.icon} iconClass={option.iconClass} size={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 30, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  picture: { height: 30 },
});
