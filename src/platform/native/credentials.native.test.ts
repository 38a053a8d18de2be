/*
 * Runs the native credential store against an in-memory keychain put in place of
 * expo-secure-store. The adapter's calls pass through the fake's key check into one shared map,
 * which the tests read directly to see what the public methods do not tell, such as the
 * accessibility each item was stored with. That map is emptied before each test.
 */
import * as SecureStore from 'expo-secure-store';

import { SECRET_MEMBERS } from '../../core/state/stateFile';
import { nativeCredentials } from './credentials.native';

type SecureStoreApi = Pick<
  typeof SecureStore,
  'getItemAsync' | 'setItemAsync' | 'deleteItemAsync' | 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY'
>;

// Jest lifts this call above the imports, so the adapter already loads the fake. The factory may
// name an outer function only because its name begins with "mock".
jest.mock('expo-secure-store', () => mockKeychain());

/**
 * A keychain that holds each item under its service and key, remembers how it
 * may be read, and refuses the keys and values the library refuses.
 */
function mockKeychain() {
  const items = new Map<string, { value: string; accessible?: number }>();
  const slot = (key: string, options?: SecureStore.SecureStoreOptions) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
    // The same key under another service is another item: without a service, `token` is held as
    // `app/token`.
    return `${options?.keychainService ?? 'app'}/${key}`;
  };
  const api: SecureStoreApi = {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 3,
    getItemAsync: jest.fn(async (key, options) => items.get(slot(key, options))?.value ?? null),
    setItemAsync: jest.fn(async (key, value, options) => {
      if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore');
      items.set(slot(key, options), { value, accessible: options?.keychainAccessible });
    }),
    deleteItemAsync: jest.fn(async (key, options) => void items.delete(slot(key, options))),
  };
  return { ...api, items };
}

const { items } = jest.requireMock<{ items: Map<string, { value: string; accessible?: number }> }>(
  'expo-secure-store',
);

beforeEach(() => items.clear());

describe('the native credential store', () => {
  it('keeps every secret of the state file on this device only, readable after the first unlock', async () => {
    for (const member of SECRET_MEMBERS) {
      await nativeCredentials.set(member, `${member}-value`);
      expect(await nativeCredentials.get(member)).toBe(`${member}-value`);
    }
    // The map has one entry per slot, so two secrets sharing a slot would make this list too
    // short.
    expect([...items.values()].map((item) => item.accessible)).toEqual(
      SECRET_MEMBERS.map(() => SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY),
    );
    for (const member of SECRET_MEMBERS) await nativeCredentials.remove(member);
    expect(items.size).toBe(0);
    expect(await nativeCredentials.get('token')).toBeNull();
  });

  it('passes the keychain failures on to the caller', async () => {
    // The rejection serves one call only; the next `set` meets the fake's own check, which refuses
    // the space in `bad key`.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(nativeCredentials.set('token', 't')).rejects.toThrow('keychain locked');
    await expect(nativeCredentials.set('bad key', 't')).rejects.toThrow('Invalid key');
  });
});
