import { Image, type ImageProps } from 'expo-image';

export type ImageCustomProps = Omit<
  ImageProps,
  'cachePolicy' | 'alt' | 'accessibilityLabel' | 'accessible'
> & {
  tap?: () => void;
  /** What the picture shows (a product's name); without it the picture is decorative and hidden. */
  alt?: string;
};

/**
 * A remote picture kept in the disk cache. Every display prop goes to the image
 * unchanged; the tap is taken by the image itself, since a wrapping touchable
 * would take over the caller's size, margins and alignment.
 */
export function ImageCustom({ tap, alt = '', ...display }: ImageCustomProps) {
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
  return <Image {...display} {...reading} {...touch} cachePolicy="disk" />;
}
