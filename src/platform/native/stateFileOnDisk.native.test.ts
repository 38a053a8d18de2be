/*
 * Runs the real StateFile over nativeFiles, with expo-file-system replaced by an in-memory disk
 * that can fail at a chosen step. The mocked File and Directory classes route each change through
 * mockDisk.step, which counts it and throws once crashAt is reached. The disk is shared by the
 * whole file, so each scenario resets it before building a StateFile. A second StateFile over the
 * same disk and key store plays the app after a restart.
 */
import { StateFile, STATE_PATH, type PersistedState } from '../../core/state/stateFile';
import { FakeKeyStore } from '../fake';

// A mockDisk under the module's own classes: each step that changes it can be
// the one where the phone dies. From that step on nothing more reaches it.
// `move` is asynchronous, as the module's is.
const mockDisk = {
  files: new Map<string, string>(),
  folders: new Set<string>(),
  steps: 0,
  crashAt: Infinity,
  // Called before a change takes effect. The test is >=, so once the limit is reached later steps
  // throw too: with crashAt 5, steps 1 to 4 pass and the 5th and those after it fail until crashAt
  // is raised.
  step(name: string) {
    this.steps += 1;
    if (this.steps >= this.crashAt) throw new Error(`the phone died at ${name}`);
  },
  reset() {
    this.files.clear();
    this.folders.clear();
    this.steps = 0;
    this.crashAt = Infinity;
  },
};

// Jest hoists this call above the imports, and the mock prefix is what lets the factory name
// mockDisk. The classes touch it only inside their methods, which run after the constant is set.
jest.mock('expo-file-system', () => {
  const join = (base: string, path: string) => `${base}/${path}`;
  // Yields a full timer turn, so another save started at the same time can run in between.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  class File {
    readonly uri: string;
    constructor(base: string, path: string) {
      this.uri = join(base, path);
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    async text() {
      await tick();
      const text = mockDisk.files.get(this.uri);
      if (text === undefined) throw new Error('no such file');
      return text;
    }
    /**
     * Leaves an empty file behind, so a death between create and write is a state of its own.
     */
    create() {
      mockDisk.step('create');
      mockDisk.files.set(this.uri, '');
    }
    write(text: string) {
      try {
        mockDisk.step('write');
      } catch (death) {
        // Half of the text made it to the mockDisk.
        mockDisk.files.set(this.uri, text.slice(0, text.length / 2));
        // Rethrown so that the module under test sees the write fail, with the torn text already
        // stored.
        throw death;
      }
      mockDisk.files.set(this.uri, text);
    }
    /**
     * The target is replaced and the source removed in one counted step, so a death leaves either
     * both files as they were or the move complete.
     */
    async move(to: File) {
      await tick();
      mockDisk.step('move');
      const text = mockDisk.files.get(this.uri);
      if (text === undefined) throw new Error('nothing to move');
      mockDisk.files.set(to.uri, text);
      mockDisk.files.delete(this.uri);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(base: string, path: string) {
      this.uri = join(base, path);
    }
    get exists() {
      return mockDisk.folders.has(this.uri);
    }
    create() {
      mockDisk.step('folder');
      mockDisk.folders.add(this.uri);
    }
  }
  return { File, Directory, Paths: { document: 'file:///documents' } };
});

// eslint-disable-next-line import/first
import { nativeFiles } from './files.native';

/**
 * The cart item's name marks which save a text came from. The token is there so that a test can
 * check it stays out of the file.
 */
const state = (cart: string): PersistedState => ({
  user: { authorized: true, fields: { id: 1, phone: '79990001122', token: 'secret' } },
  cart: [{ name: cart, product_id: 1, cnt: 1, mmods: [] }],
  favorites: [],
  tour: { addToCart: false, showCart: false, showTable: false, changeTable: false },
  dontShowStores: false,
  paySystemSaved: '',
  notificationsReadDate: 1,
  pushCoupon: '',
});

/** Saves "first", then "second" and "third" started together, dying at `crashAt`. */
async function saveThree(crashAt: number) {
  mockDisk.reset();
  const credentials = new FakeKeyStore();
  const file = new StateFile(nativeFiles, credentials);
  await file.save(state('first'));
  // Leaves the first save's steps out of the count: if it took 4, a crashAt of 2 kills step 6
  // overall.
  const before = mockDisk.steps;
  mockDisk.crashAt = before + crashAt;
  // Both saves start before either is awaited. Promise.all would reject if one of them did, so a
  // save must resolve even when the disk dies under it.
  await Promise.all([file.save(state('second')), file.save(state('third'))]);
  const steps = mockDisk.steps - before;
  mockDisk.crashAt = Infinity;
  // The next start.
  return { text: await new StateFile(nativeFiles, credentials).read(), steps };
}

describe('the State file on the phones', () => {
  it('after two saves started together ends holding the second, never torn', async () => {
    const { text } = await saveThree(Infinity);
    expect(JSON.parse(text ?? '').cart[0].name).toBe('third');
    // A single key also shows that no working file is left beside the state.
    expect([...mockDisk.files.keys()]).toEqual([`file:///documents/${STATE_PATH}`]);
  });

  it('after a death at any step, the next start reads one of the states written', async () => {
    // A run without a death, only to learn how many steps the two saves take.
    const { steps } = await saveThree(Infinity);
    const seen = new Set<string>();
    // A crashAt of 1 kills the first step after "first" was saved; steps + 1 lies past the last
    // step, so that round runs through without a death.
    for (let crashAt = 1; crashAt <= steps + 1; crashAt += 1) {
      const { text } = await saveThree(crashAt);
      expect(text).not.toBeNull();
      const parsed = JSON.parse(text ?? '');
      expect(['first', 'second', 'third']).toContain(parsed.cart[0].name);
      expect(parsed.user.fields).not.toHaveProperty('token');
      seen.add(parsed.cart[0].name);
    }
    // The deaths fell before, between and after the two saves.
    expect(seen).toEqual(new Set(['first', 'second', 'third']));
  });

  it('a failed move is heard: no unhandled rejection, and the next save lands', async () => {
    const unhandled: unknown[] = [];
    const hear = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', hear);
    try {
      mockDisk.reset();
      const file = new StateFile(nativeFiles, new FakeKeyStore());
      const moveStep = 3; // folder, create, write, then the move
      // Counting starts from zero after the reset, so a limit of 4 lets three steps pass and fails
      // the move.
      mockDisk.crashAt = moveStep + 1;
      // Awaited with no catch: a save that rejected here would fail the test.
      await file.save(state('lost'));
      mockDisk.crashAt = Infinity;
      await file.save(state('kept'));
      // Gives a rejection that surfaces late time to reach the listener before the list is
      // checked.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toEqual([]);
      expect(JSON.parse((await file.read()) ?? '').cart[0].name).toBe('kept');
    } finally {
      process.off('unhandledRejection', hear);
    }
  });
});
