import { Image, type ImageProps } from 'expo-image';

export type ImageCustomProps = Omit<ImageProps, 'cachePolicy'> & {
  tap?: () => void;
};

/**
 * A remote picture kept in the disk cache. Every display prop goes to the image
 * unchanged; the tap is taken by the image itself, since a wrapping touchable
 * would take over the caller's size, margins and alignment.
 */
export function ImageCustom({ tap, ...display }: ImageCustomProps) {
  const touch: Partial<ImageProps> = tap
    ? {
        accessibilityRole: 'imagebutton',
        onStartShouldSetResponder: () => true,
        onResponderRelease: () => tap(),
      }
    : {};
  return <Image {...display} {...touch} cachePolicy="disk" />;
}
