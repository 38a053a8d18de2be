/*
 * Gets one picture from the camera or the gallery and turns a picked one into base64 JPEG text.
 * Both pickers ask for permission first, then pass the picker's answer through `outcome`, and a
 * thrown error becomes `failed` instead of a rejection. `jpegBase64` works from the picked uri and
 * size and, unlike the pickers, rejects when it fails.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitInto, type PickOutcome, type PicturePicker } from '../chat';

// expo-image-picker and expo-image-manipulator serve phones and the browser
// alike: on the web the camera is the file chooser with capture, which a
// desktop browser shows as a plain file chooser.

function outcome(result: ImagePicker.ImagePickerResult): PickOutcome {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'none' };
  return { kind: 'picked', picture: { uri: asset.uri, width: asset.width, height: asset.height } };
}

export const expoPictures: PicturePicker = {
  async camera() {
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      // A refused permission gives the same `none` as a cancelled pick, so the caller cannot tell
      // them apart.
      if (!permission.granted) return { kind: 'none' };
      // The await inside the try is needed: returning the bare promise would let a rejection slip
      // past the catch.
      return outcome(
        await ImagePicker.launchCameraAsync({
          mediaTypes: ['images'],
          allowsEditing: false,
          quality: 1,
        }),
      );
    } catch {
      return { kind: 'failed' };
    }
  },

  async gallery() {
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) return { kind: 'none' };
      return outcome(
        await ImagePicker.launchImageLibraryAsync({
          mediaTypes: ['images'],
          allowsMultipleSelection: false,
          allowsEditing: false,
          quality: 1,
        }),
      );
    } catch {
      return { kind: 'failed' };
    }
  },

  async jpegBase64(picture, { maxWidth, maxHeight, quality }) {
    const size = fitInto(picture, { width: maxWidth, height: maxHeight });
    const image = await ImageManipulator.manipulate(picture.uri).resize(size).renderAsync();
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: quality,
      base64: true,
    });
    if (!saved.base64) throw new Error('the picture was not encoded');
    // Strips a data URL header if there is one: `data:image/jpeg;base64,AAAA` becomes `AAAA`, and
    // plain base64 stays as it is.
    return saved.base64.replace(/^data:[^,]*,/, '');
  },
};
