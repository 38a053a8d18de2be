/*
 * Lays out photo thumbnails in a wrapping row, followed by a button of the same size for adding
 * one. It holds no state: the owner supplies the photos, decides through `canAdd` whether the
 * button exists, and reports an open picker through `busy`.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { partId } from './option';
import { colors } from '../theme';

/**
 * Drawn through Icon with the `fas` class, since the code point is in the private-use range.
 */
const CAMERA = '\uf030';
/**
 * Shared by thumbnails and the add button, so they line up in one grid.
 */
const SIZE = 45;

export interface InputPhotosProps {
  /** Base64 JPEG texts. */
  photos: readonly string[];
  /** The camera glyph shows while more may be added. */
  canAdd: boolean;
  /** A picker is open. */
  busy?: boolean;
  /**
   * `busy` swaps the glyph for a spinner and sets the aria state only; a press still reaches this
   * callback.
   */
  add: () => void;
  testID?: string;
}

/** Thumbnails of the photos, and the camera glyph that adds one. */
export function InputPhotos({ photos, canAdd, busy = false, add, testID }: InputPhotosProps) {
  // Thumbnails are keyed by index, so two identical photos stay separate. Labels count from one:
  // index 0 reads "Фото 1".
  return (
    <View testID={testID} style={styles.row}>
      {photos.map((photo, index) => (
        <Image
          key={index}
          testID={partId(testID, `photo.${index}`)}
          source={{ uri: 'data:image/jpeg;base64,' + photo }}
          accessibilityLabel={`Фото ${index + 1}`}
          resizeMode="cover"
          style={styles.thumb}
        />
      ))}
      {canAdd ? (
        <Pressable
          testID={partId(testID, 'add')}
          accessibilityRole="button"
          accessibilityLabel="Добавить фото"
          aria-busy={busy}
          onPress={add}
          style={[styles.thumb, styles.add]}
        >
          {busy ? (
            <ActivityIndicator color={colors.textSecondary} />
          ) : (
            <Icon glyph={CAMERA} iconClass="fas" size={20} color={colors.textSecondary} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: { width: SIZE, height: SIZE, borderRadius: 6 },
  add: {
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceAlt,
  },
});
