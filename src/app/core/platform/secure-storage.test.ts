/*
 * Checks where device storage puts its values and when the signed-in mark changes. The first and
 * last tests run `DeviceStoragePlatform` over an in-memory secure store, while ordinary keys and
 * the mark land in the browser's `localStorage`. The middle test uses the real secure-store class
 * outside a device, where it writes to that same web storage.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorSecureStoragePlatform, DeviceStoragePlatform, SecureStoragePlatform } from './secure-storage';
import { FakeSecureStoragePlatform } from './secure-storage.fake';
import { SIGNED_IN_MARK, readSignedInMark } from './signed-in-mark';

describe('device storage', () => {
  // Web storage outlives a single test, so a mark or record left by one would otherwise decide the
  // reads of the next.
  beforeEach(() => localStorage.clear());

  it('keeps "user" in the secure store and other keys in the key-value store', async () => {
    TestBed.configureTestingModule({
      providers: [DeviceStoragePlatform, FakeSecureStoragePlatform, { provide: SecureStoragePlatform, useExisting: FakeSecureStoragePlatform }],
    });
    const storage = TestBed.inject(DeviceStoragePlatform);
    // `useExisting` makes both tokens give one instance, so this is the very map that `storage`
    // writes to; a second instance would stay empty.
    const secure = TestBed.inject(FakeSecureStoragePlatform);
    await storage.set('user', { id: 1, api_token: 'tok' });
    await storage.set('address', { city: 'Boston' });
    expect(secure.data.get('user')).toBe('{"id":1,"api_token":"tok"}');
    expect(localStorage.getItem('CapacitorStorage.user')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.address')).toBe('{"city":"Boston"}');
    await expect(storage.get('user')).resolves.toEqual({ id: 1, api_token: 'tok' });
    await storage.remove('user');
    await expect(storage.get('user')).resolves.toBeNull();
    await expect(storage.get('address')).resolves.toEqual({ city: 'Boston' });
  });

  it('in a plain browser the secure store falls back to web storage, names with accents included', async () => {
    const secure = new CapacitorSecureStoragePlatform();
    await secure.set('user', { first_name: 'Zoë', api_token: 'tok' });
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.user')!)).toEqual({ first_name: 'Zoë', api_token: 'tok' });
    await expect(secure.get('user')).resolves.toEqual({ first_name: 'Zoë', api_token: 'tok' });
    await secure.remove('user');
    // Removing a key that is already gone must resolve too, not fail.
    await secure.remove('user');
    await expect(secure.get('user')).resolves.toBeNull();
  });
  it('keeps the signed-in mark in step with the stored "user", with nothing of the record in it', async () => {
    TestBed.configureTestingModule({
      providers: [DeviceStoragePlatform, FakeSecureStoragePlatform, { provide: SecureStoragePlatform, useExisting: FakeSecureStoragePlatform }],
    });
    const storage = TestBed.inject(DeviceStoragePlatform);
    const secure = TestBed.inject(FakeSecureStoragePlatform);
    await storage.set('user', { id: 1, api_token: 'tok' });
    expect(localStorage.getItem(SIGNED_IN_MARK)).toBe('1');
    // A provider profile awaiting sign-up is no signed-in user.
    await storage.set('user', { email: 'fiona@example.com' });
    // The record has no `api_token`, so writing it clears the mark left by the write before.
    expect(readSignedInMark()).toBe(false);
    await storage.set('user', { id: 1, api_token: 'tok' });
    await storage.remove('user');
    expect(readSignedInMark()).toBe(false);
    // A user stored before the mark existed gets it at the first read; an emptied store loses it.
    await secure.set('user', { id: 1, api_token: 'tok' });
    await storage.get('user');
    expect(readSignedInMark()).toBe(true);
    // Emptying the map directly bypasses `storage.remove`, so the mark stays until the next `get`
    // reads null and clears it.
    secure.data.clear();
    await storage.get('user');
    expect(readSignedInMark()).toBe(false);
    // A failed write leaves no mark behind.
    await storage.set('user', { id: 1, api_token: 'tok' });
    // `set` clears the mark before it writes, so the rejection skips the step that would put it
    // back. The first record is still in the map.
    vi.spyOn(secure, 'set').mockRejectedValueOnce(new Error('locked'));
    await expect(storage.set('user', { id: 2, api_token: 'other' })).rejects.toThrow('locked');
    expect(readSignedInMark()).toBe(false);
  });
});
