import { Image, type ImageProps } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppIfAny } from '../core/host/AppProvider';
import { pictureAddress, pictureRules, type PictureRules } from '../core/outside';
import { colors } from '../theme';

export type ImageCustomProps = Omit<
  ImageProps,
  'cachePolicy' | 'alt' | 'accessibilityLabel' | 'accessible'
> & {
  tap?: () => void;
  /** What the picture shows (a product's name); without it the picture is decorative and hidden. */
  alt?: string;
};

/** Outside an app (a control's own test) only https pictures load. */
const HTTPS_ONLY: PictureRules = { base: 'https://invalid', loopbackHttp: false };

/**
 * The source as it may be loaded: the app's own pictures as they are, a
 * remote address through the picture gate; null when the gate refuses it.
 */
function allowedSource(source: ImageProps['source'], rules: PictureRules): ImageProps['source'] {
  if (typeof source === 'string') return pictureAddress(source, rules);
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    const uri = pictureAddress(source.uri, rules);
    return uri === null ? null : { ...source, uri };
  }
  return source ?? null;
}

/** Whether the caller gave an address at all ("" and none draw an empty picture). */
function namesAddress(source: ImageProps['source']): boolean {
  if (typeof source === 'string') return source.trim() !== '';
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    return typeof source.uri === 'string' && source.uri.trim() !== '';
  }
  return false;
}

/**
 * A remote picture kept in the disk cache. Every display prop goes to the image
 * unchanged; the tap is taken by the image itself, since a wrapping touchable
 * would take over the caller's size, margins and alignment. An address the
 * picture gate refuses is never fetched: a quiet box of the same size shows.
 */
export function ImageCustom({ tap, alt = '', ...display }: ImageCustomProps) {
  const app = useAppIfAny();
  const rules = app ? pictureRules(app.config) : HTTPS_ONLY;
  const touch: Partial<ImageProps> = tap
    ? {
        accessibilityRole: 'imagebutton',
        onStartShouldSetResponder: () => true,
        onResponderRelease: () => tap(),
      }
    : {};
  // The web's <img> takes the label as its alt: "" marks it decorative there.
  const reading: Partial<ImageProps> = alt
    ? { accessible: true, accessibilityLabel: alt }
    : { accessible: false, accessibilityLabel: '' };
  const source = allowedSource(display.source, rules);
  if (source === null && namesAddress(display.source)) {
    return (
      <View
        testID={display.testID ? `${display.testID}.refused` : undefined}
        {...reading}
        {...touch}
        style={[display.style as StyleProp<ViewStyle>, styles.refused]}
      />
    );
  }
  return <Image {...display} source={source} {...reading} {...touch} cachePolicy="disk" />;
}

const styles = StyleSheet.create({
  refused: { backgroundColor: colors.surfaceAlt },
});
