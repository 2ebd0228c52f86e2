/*
 * Exercises the stored context through its own functions, and looks straight into AsyncStorage and
 * SecureStore where it matters which of them holds a value. The cases cover the order of queued
 * operations, missing keys, the separate place of the token, clearing, and the undoing of a failed
 * write. Storage and queue outlast a single test, so each one starts from a cleared context.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { keyValueStore } from '@/platform/keyValueStore';
import { StorageKeys } from '@/context/StorageKeys';
import {
  clearStoredContext,
  readStoredValue,
  readStoredValues,
  writeStoredValue,
  writeStoredValues,
} from '@/context/StoredContext';

beforeEach(async () => {
  // The clear comes before the mocks are reset, so that its own calls do not count in a test's
  // assertions.
  await clearStoredContext();
  jest.clearAllMocks();
});
// Puts the spied `getItem` back, so its delay does not reach later tests.
afterEach(() => jest.restoreAllMocks());

describe('StoredContext', () => {
  it('keeps a write issued right after a clear (the clear is applied first)', async () => {
    await writeStoredValue(StorageKeys.dynamicURL, 'https://old.example/');
    // Issued back to back without waiting, as logout does.
    const cleared = clearStoredContext();
    // Both calls join the queue at once, so the order of the calls decides. Were the write to run
    // first, the clear would wipe it and the read below would give null.
    const written = writeStoredValue(StorageKeys.dynamicURL, 'https://api.example/');
    await Promise.all([cleared, written]);
    await expect(readStoredValue(StorageKeys.dynamicURL)).resolves.toBe('https://api.example/');
  });

  it('applies reads and writes in the order issued, reads issued together side by side', async () => {
    await writeStoredValue(StorageKeys.UserId, '501');
    const running: string[] = [];
    let mostAtOnce = 0;
    // Kept before the spy replaces it: the mock needs the real function to fetch the value, and
    // would call itself otherwise.
    const getItem = keyValueStore.getItem;
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
      running.push(key);
      mostAtOnce = Math.max(mostAtOnce, running.length);
      // The 20 ms hold lets reads issued together overlap in `running`; run one after another,
      // they would never count more than 1.
      await new Promise((resolve) => setTimeout(resolve, 20));
      running.splice(running.indexOf(key), 1);
      return getItem(key);
    });
    // Nothing is awaited between these three steps. The first read must still see "501", the write
    // waits for it, and the three later reads wait for the write and see "502".
    const before = readStoredValue(StorageKeys.UserId);
    const written = writeStoredValue(StorageKeys.UserId, '502');
    const after = readStoredValues([StorageKeys.UserId, StorageKeys.ClientId, StorageKeys.YearId]);
    await written;
    await expect(before).resolves.toBe('501');
    await expect(after).resolves.toEqual({ UserId: '502', ClientId: null, YearId: null });
    // The peak comes from the three reads after the write; 4 would mean the first read had
    // overlapped them.
    expect(mostAtOnce).toBe(3);
  });

  it('reads a key that holds nothing as null, and keys under their stored names', async () => {
    await writeStoredValue(StorageKeys.IsHOD, '1');
    await writeStoredValue(StorageKeys.FacultyQualification, 'M.Sc.');
    await expect(AsyncStorage.getItem('ishod')).resolves.toBe('1');
    await expect(AsyncStorage.getItem('qualification')).resolves.toBe('M.Sc.');
    await expect(readStoredValues([StorageKeys.IsHOD, StorageKeys.UserId])).resolves.toEqual({
      ishod: '1',
      UserId: null,
    });
  });

  it('keeps the bearer token in the secure store only, and a clear empties that too', async () => {
    await writeStoredValues([
      [StorageKeys.UserId, '7'],
      [StorageKeys.TokenValue, 'secret-token'],
    ]);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('TokenValue', 'secret-token');
    await expect(AsyncStorage.getItem('TokenValue')).resolves.toBeNull();
    await expect(readStoredValue(StorageKeys.TokenValue)).resolves.toBe('secret-token');

    await clearStoredContext();
    await expect(readStoredValue(StorageKeys.TokenValue)).resolves.toBeNull();
    await expect(SecureStore.getItemAsync('TokenValue')).resolves.toBeNull();
    await expect(readStoredValue(StorageKeys.UserId)).resolves.toBeNull();
  });

  it('clears every key of the context but leaves what the platform keeps beside it', async () => {
    const every = Object.values(StorageKeys);
    // Each key gets a text of its own, so a key the clear missed would show in the comparison with
    // its name.
    await writeStoredValues(every.map((key) => [key, `value of ${key}`]));
    // The browser build keeps its stand-in device id in the same storage.
    await AsyncStorage.setItem('device:uniqueId', 'web-1f3a');

    await clearStoredContext();

    await expect(readStoredValues(every)).resolves.toEqual(
      Object.fromEntries(every.map((key) => [key, null])),
    );
    await expect(AsyncStorage.getItem('device:uniqueId')).resolves.toBe('web-1f3a');
  });

  it('leaves none of a multi-key write behind when the write fails', async () => {
    // The plain pairs are written before the secret one, so UserId and YearId are already stored
    // when the token fails. Finding them null afterwards proves that they were removed again.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(
      writeStoredValues([
        [StorageKeys.UserId, '7'],
        [StorageKeys.YearId, '3'],
        [StorageKeys.TokenValue, 't'],
      ]),
    ).rejects.toThrow('keychain locked');
    await expect(readStoredValues([StorageKeys.UserId, StorageKeys.YearId])).resolves.toEqual({
      UserId: null,
      YearId: null,
    });
    // The queue goes on after a failure.
    await writeStoredValue(StorageKeys.UserId, '8');
    await expect(readStoredValue(StorageKeys.UserId)).resolves.toBe('8');
  });
});
