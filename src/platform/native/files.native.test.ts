/*
 * Tests the documents adapter on an in-memory disk that replaces expo-file-system. Files and
 * folders are kept apart, keyed by full URI, and the fake classes throw where a step was left out,
 * so the adapter has to make folders before files and files before writing. The tests work through
 * the adapter's own methods and look into the disk only for folders. Both collections outlive a
 * test and are reset before each one.
 */
import type { Directory, File } from 'expo-file-system';

import { nativeFiles } from './files.native';

// The library's classes, as far as the adapter uses them.
type FileApi = Pick<File, 'uri' | 'exists' | 'text' | 'write' | 'create' | 'move'>;
type DirectoryApi = Pick<Directory, 'uri' | 'exists' | 'create'>;

jest.mock('expo-file-system', () => mockFileSystem());

/**
 * An in-memory disk that refuses what the library refuses: a file in a
 * missing folder, a folder created twice without `idempotent`, a move over an
 * existing file without `overwrite`. Moves finish after a macrotask, as the
 * native one does.
 */
function mockFileSystem() {
  const files = new Map<string, string>();
  const folders = new Set<string>(['file:///documents']);
  const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');

  class MemoryDirectory implements DirectoryApi {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return folders.has(this.uri);
    }
    create(options: { intermediates?: boolean; idempotent?: boolean } = {}) {
      if (this.exists) {
        if (!options.idempotent) throw new Error(`${this.uri} exists`);
        return;
      }
      if (!folders.has(parentOf(this.uri))) {
        if (!options.intermediates) throw new Error(`no folder for ${this.uri}`);
        // Climbs until a folder exists, then adds on the way back: for `a/b` under an empty root,
        // `a` is added first and `a/b` after it.
        new MemoryDirectory(parentOf(this.uri)).create({ intermediates: true, idempotent: true });
      }
      folders.add(this.uri);
    }
  }

  class MemoryFile implements FileApi {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    create(options: { overwrite?: boolean } = {}) {
      if (this.exists && !options.overwrite) throw new Error(`${this.uri} exists`);
      if (!folders.has(parentOf(this.uri))) throw new Error(`no folder for ${this.uri}`);
      files.set(this.uri, '');
    }
    async text() {
      const text = files.get(this.uri);
      if (text === undefined) throw new Error(`${this.uri} is missing`);
      return text;
    }
    write(content: string | Uint8Array) {
      // Writing does not create the file, so a caller has to call `create` first for a new path.
      if (!this.exists) throw new Error(`${this.uri} is missing`);
      files.set(this.uri, String(content));
    }
    async move(destination: { uri: string }, options: { overwrite?: boolean } = {}) {
      // An adapter that did not await the move would resolve while the map is still unchanged, and
      // a read right after it would return the old text.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const text = files.get(this.uri);
      if (text === undefined) throw new Error(`${this.uri} is missing`);
      if (files.has(destination.uri) && !options.overwrite)
        throw new Error(`${destination.uri} exists`);
      files.delete(this.uri);
      files.set(destination.uri, text);
    }
  }

  return {
    File: MemoryFile,
    Directory: MemoryDirectory,
    Paths: { document: new MemoryDirectory('file:///documents') },
    files,
    folders,
  };
}

const disk: { files: Map<string, string>; folders: Set<string> } =
  jest.requireMock('expo-file-system');

// The root has to be put back after clearing: without it, `create` with `intermediates` would
// climb past the root and never meet an existing folder.
beforeEach(() => {
  disk.files.clear();
  disk.folders.clear();
  disk.folders.add('file:///documents');
});

describe('the native documents folder', () => {
  it('replaces a file by a move that is done when the promise resolves', async () => {
    await nativeFiles.ensureFolder('storage');
    await nativeFiles.write('storage/state.json', '{"cart":[1,2,3],"old":true}');
    await nativeFiles.write('storage/state.json.tmp', '{"cart":[]}');
    // The target already exists here, so the move passes only with `overwrite`.
    await nativeFiles.move('storage/state.json.tmp', 'storage/state.json');
    expect(await nativeFiles.read('storage/state.json')).toBe('{"cart":[]}');
    expect(await nativeFiles.read('storage/state.json.tmp')).toBeNull();
  });

  it('reports a failed move to the caller', async () => {
    await nativeFiles.ensureFolder('storage');
    // The source is looked up after the delay, so this error reaches the caller only through an
    // awaited move.
    await expect(nativeFiles.move('storage/missing.tmp', 'storage/state.json')).rejects.toThrow(
      'missing',
    );
  });

  it('creates nested folders once, reads a missing file as null, overwrites a longer text', async () => {
    await nativeFiles.ensureFolder('a/b');
    await nativeFiles.ensureFolder('a/b');
    expect(disk.folders.has('file:///documents/a/b')).toBe(true);
    expect(await nativeFiles.read('a/b/none.json')).toBeNull();
    await nativeFiles.write('a/b/f.txt', 'a long first text');
    // The second write finds the file and skips its creation; the text is replaced whole, with no
    // tail of the longer one left.
    await nativeFiles.write('a/b/f.txt', 'short');
    expect(await nativeFiles.read('a/b/f.txt')).toBe('short');
  });
});
