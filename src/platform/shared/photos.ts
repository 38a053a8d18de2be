// The review page's photos through Expo's picker and manipulator: on phones
// the system picker, on the web a file chooser and a canvas. The web chooser
// takes any file despite `accept`; one that does not decode as an image fails
// in the manipulator, and the pick rejects.
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PhotoPicker, PhotoSource } from '../media';

export const MAX_SIDE = 1280;
export const JPEG_QUALITY = 0.75;

type Resize = { width: number } | { height: number };

/** The resize that fits the longer side into MAX_SIDE; null when none is needed. */
export function fitResize(width: number, height: number): Resize | null {
  if (!(width > 0) || !(height > 0)) return null;
  if (Math.max(width, height) <= MAX_SIDE) return null;
  return width >= height ? { width: MAX_SIDE } : { height: MAX_SIDE };
}

async function render(uri: string, resize: Resize | null) {
  const context = ImageManipulator.manipulate(uri);
  if (resize) context.resize(resize);
  return context.renderAsync();
}

async function launch(source: PhotoSource) {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: 1,
  };
  if (source === 'library') return ImagePicker.launchImageLibraryAsync(options);
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('camera not allowed');
  return ImagePicker.launchCameraAsync(options);
}

/** The same for phones and the web; only phones offer the camera. */
export function expoPhotos(camera: boolean): PhotoPicker {
  return { camera, pick: (source) => pickPhoto(camera ? source : 'library') };
}

async function pickPhoto(source: PhotoSource): Promise<string | null> {
  const result = await launch(source);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  if (asset.mimeType && !asset.mimeType.startsWith('image/')) {
    throw new Error('not an image');
  }
  let image = await render(asset.uri, fitResize(asset.width, asset.height));
  // The web chooser may not know the size before the image is decoded.
  const late = fitResize(image.width, image.height);
  if (late) image = await render(asset.uri, late);
  const saved = await image.saveAsync({
    format: SaveFormat.JPEG,
    compress: JPEG_QUALITY,
    base64: true,
  });
  if (!saved.base64) throw new Error('no image data');
  return saved.base64;
}
