/*
 * Checks the settings store against the library's in-memory mock: a missing key, a round trip and
 * a failed write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageSettings } from './asyncStorageSettings';

// The library's own in-memory stand-in, with its real signatures.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Returns the promise, so Jest waits for the store to be empty before each test.
beforeEach(() => AsyncStorage.clear());

describe('the settings store', () => {
  it('reads a missing setting as null and a stored one as written', async () => {
    expect(await asyncStorageSettings.get('secondRun')).toBeNull();
    await asyncStorageSettings.set('secondRun', 'true');
    expect(await asyncStorageSettings.get('secondRun')).toBe('true');
  });

  it('passes a storage failure on to the caller', async () => {
    // Rejects the next write only; later ones use the mock's normal behaviour again.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(asyncStorageSettings.set('secondRun', 'true')).rejects.toThrow('disk full');
  });
});
