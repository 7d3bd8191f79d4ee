/*
 * Checks that the device store hands keys and values to expo-secure-store unchanged, turns its
 * null into undefined and lets its failures through. The module is replaced by bare mocks, and a
 * test sets the results it needs before calling the store.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { KeychainStore } from './keychain-store';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const keychain = jest.mocked(ExpoSecureStore);

// A reset also removes mocked results, so one case's rejection cannot reach the next.
beforeEach(() => jest.resetAllMocks());

describe('KeychainStore on the device', () => {
  it.each([
    ['a stored value', 'A1', 'A1'],
    ['an absent key as nothing', null, undefined],
  ])('reads %s', async (_name, stored, expected) => {
    keychain.getItemAsync.mockResolvedValue(stored);
    await expect(new KeychainStore().read('portal.access')).resolves.toBe(expected);
    // The keychain's default protection: no options that would weaken or change it.
    expect(keychain.getItemAsync).toHaveBeenCalledWith('portal.access');
  });

  it('writes and deletes through the keychain with its default protection', async () => {
    const store = new KeychainStore();
    await store.write('pp-locale', 'en');
    await store.delete('pp-locale');
    // The whole argument list is compared, so passing an extra options object would fail here.
    expect(keychain.setItemAsync).toHaveBeenCalledWith('pp-locale', 'en');
    expect(keychain.deleteItemAsync).toHaveBeenCalledWith('pp-locale');
  });

  // One row per operation, so none of them can swallow an error unnoticed.
  it.each([
    ['read', (s: KeychainStore) => s.read('k'), () => keychain.getItemAsync],
    ['write', (s: KeychainStore) => s.write('k', 'v'), () => keychain.setItemAsync],
    ['delete', (s: KeychainStore) => s.delete('k'), () => keychain.deleteItemAsync],
  ] as const)('passes a failing %s to the caller', async (_name, run, fn) => {
    (fn() as jest.Mock).mockRejectedValue(new Error('locked'));
    await expect(run(new KeychainStore())).rejects.toThrow('locked');
  });
});
