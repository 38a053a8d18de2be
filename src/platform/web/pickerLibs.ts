// Both pickers as one chunk: they share the picker and manipulator libraries,
// which split in two would go to a chunk the start page loads anyway.
export { expoPictures } from '../shared/expoPictures';
export { expoPhotos } from '../shared/photos';
