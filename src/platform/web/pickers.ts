import type { PicturePicker } from '../chat';
import type { PhotoPicker } from '../media';

// The picture pickers bring the image picker and manipulator libraries, which
// the start screen never uses: they come as a chunk fetched once the page has
// settled, so a tap on the camera finds them in, and fetched on the spot if not.

const libs = () => import('./pickerLibs');
const pictures = () => libs().then((m) => m.expoPictures);
const photos = () => libs().then((m) => m.expoPhotos(false));

export const lazyPictures: PicturePicker = {
  // The pickers report their own failures as 'failed'; a chunk that did not come is one too.
  camera: () => pictures().then((picker) => picker.camera(), failed),
  gallery: () => pictures().then((picker) => picker.gallery(), failed),
  jpegBase64: (picture, options) =>
    pictures().then((picker) => picker.jpegBase64(picture, options)),
};

function failed() {
  return { kind: 'failed' } as const;
}

export const lazyPhotos: PhotoPicker = {
  camera: false,
  pick: (source) => photos().then((picker) => picker.pick(source)),
};

/** Past this the start screen is up: the prefetch waits for the first idle moment after. */
const PREFETCH_AFTER_MS = 5000;

/** Fetches the chunk once the start is well over and the browser is idle. */
export function prefetchPickers() {
  setTimeout(() => {
    const fetchLibs = () => {
      // A failed prefetch is asked for again on use, where its failure shows.
      libs().catch(() => undefined);
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchLibs);
    else fetchLibs();
  }, PREFETCH_AFTER_MS);
}
