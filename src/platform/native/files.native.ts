import { Directory, File, Paths } from 'expo-file-system';

import type { DocumentFiles } from '../index';

// The documents folder is private to the app on both phone systems.
const inDocuments = (path: string) => new File(Paths.document, path);

export const nativeFiles = {
  async read(path) {
    const file = inDocuments(path);
    if (!file.exists) return null;
    return file.text();
  },
  async ensureFolder(path) {
    const folder = new Directory(Paths.document, path);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  },
  async write(path, text) {
    const file = inDocuments(path);
    if (!file.exists) file.create({ overwrite: true });
    file.write(text);
  },
  async move(from, to) {
    // Asynchronous in the library: the save is done only once the move is.
    await inDocuments(from).move(inDocuments(to), { overwrite: true });
  },
} satisfies DocumentFiles;
