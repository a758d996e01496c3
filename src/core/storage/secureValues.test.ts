/*
 * Checks that `SecureValues` recovers when the storage refuses one call. A spy rejects once and
 * then falls back to the fake storage, so the calls after it show the recovery. Reads go through
 * the memory mirror, while `fakeSecureItems` shows what was really stored.
 */
import { secureStorage } from '@/platform/secureStorage';
import { fakeSecureItems } from '@/platform/secureStorage.fake';
import { SecureValues } from './secureValues';

const refused = () => new Error('keychain locked');

// The stored items and the spies are shared by the tests, so both are reset; the mirror starts
// empty with each new `SecureValues`.
beforeEach(() => {
  fakeSecureItems.clear();
  jest.restoreAllMocks();
});

describe('SecureValues over a storage that fails once', () => {
  it('reads a failed read as absent without remembering it: the next read asks again', async () => {
    fakeSecureItems.set('ACCESS_TOKEN', '{"token":"t"}');
    jest.spyOn(secureStorage, 'getItem').mockRejectedValueOnce(refused());
    const values = new SecureValues();
    expect(await values.get('ACCESS_TOKEN')).toBeUndefined();
    expect(await values.get('ACCESS_TOKEN')).toBe('{"token":"t"}');
  });

  it.each([
    ['save', (values: SecureValues) => values.set('ACCESS_TOKEN', '{"token":"new"}'), 'setItem' as const],
    ['removal', (values: SecureValues) => values.remove('ACCESS_TOKEN'), 'deleteItem' as const],
  ])('fails a refused %s, and later reads give what the storage holds', async (_case, change, method) => {
    fakeSecureItems.set('ACCESS_TOKEN', '{"token":"old"}');
    jest.spyOn(secureStorage, method).mockRejectedValueOnce(refused());
    const values = new SecureValues();
    // The refusal drops the key from the mirror, so the next read goes to the storage and finds
    // the old text.
    await expect(change(values)).rejects.toThrow('keychain locked');
    expect(await values.get('ACCESS_TOKEN')).toBe('{"token":"old"}');
    // The next change goes through.
    await values.set('ACCESS_TOKEN', '{"token":"again"}');
    expect(fakeSecureItems.get('ACCESS_TOKEN')).toBe('{"token":"again"}');
  });

  it('keeps a later save when an earlier one fails behind it', async () => {
    jest.spyOn(secureStorage, 'setItem').mockRejectedValueOnce(refused());
    const values = new SecureValues();
    const first = values.set('ACCESS_TOKEN', 'first');
    // Queued before the first save has failed, this raises the key's count to 2; the failure of
    // change 1 then leaves the mirror alone.
    const second = values.set('ACCESS_TOKEN', 'second');
    await expect(first).rejects.toThrow();
    await second;
    expect(await values.get('ACCESS_TOKEN')).toBe('second');
    expect(fakeSecureItems.get('ACCESS_TOKEN')).toBe('second');
  });
});
