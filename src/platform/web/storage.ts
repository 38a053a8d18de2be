import type { CredentialStore, DocumentFiles } from '../index';

// Stand-ins over the browser's localStorage. Limits: the "documents folder"
// is one flat key space per origin, and the "credential store" is not
// protected at all — any script of the page's origin can read it. Both are
// for the web build, which stands in for the phones during development.

const FILE_PREFIX = 'documents:';
const CREDENTIAL_PREFIX = 'credentials:';

export const webFiles = {
  async read(path) {
    return window.localStorage.getItem(FILE_PREFIX + path);
  },
  async ensureFolder() {
    // Keys need no folders.
  },
  async write(path, text) {
    window.localStorage.setItem(FILE_PREFIX + path, text);
  },
  async move(from, to) {
    const text = window.localStorage.getItem(FILE_PREFIX + from);
    if (text === null) throw new Error(`No file ${from}`);
    window.localStorage.setItem(FILE_PREFIX + to, text);
    window.localStorage.removeItem(FILE_PREFIX + from);
  },
} satisfies DocumentFiles;

export const webCredentials = {
  async get(key) {
    return window.localStorage.getItem(CREDENTIAL_PREFIX + key);
  },
  async set(key, value) {
    window.localStorage.setItem(CREDENTIAL_PREFIX + key, value);
  },
  async remove(key) {
    window.localStorage.removeItem(CREDENTIAL_PREFIX + key);
  },
} satisfies CredentialStore;
