/*
 * Draws a single glyph as text, with `drawable` choosing both the font family and the character to
 * show.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { drawable } from './iconFont';
import { colors } from '../theme';

/**
 * Private-use code points: they have a shape only in an icon font.
 */
export const CARET_DOWN = '\uf0d7';
export const CHEVRON_RIGHT = '\uf054';

export interface IconProps {
  /** The glyph's code point as text, e.g. "\uf054". */
  glyph: string;
  iconClass?: string;
  size?: number;
  color?: string;
  /**
   * Applied last, so it can override the font, size and color.
   */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One glyph of the icon font. */
export function Icon({
  glyph,
  iconClass,
  size = 18,
  color = colors.text,
  style,
  testID,
}: IconProps) {
  const shown = drawable(glyph, iconClass);
  return (
    <Text
      testID={testID}
      accessible={false}
      style={[{ fontFamily: shown.family, fontSize: size, color }, style]}
    >
      {shown.glyph}
    </Text>
  );
}
