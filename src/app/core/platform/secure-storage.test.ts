import { TestBed } from '@angular/core/testing';
import { CapacitorSecureStoragePlatform, DeviceStoragePlatform, SecureStoragePlatform } from './secure-storage';
import { FakeSecureStoragePlatform } from './secure-storage.fake';

describe('device storage', () => {
  beforeEach(() => localStorage.clear());

  it('keeps "user" in the secure store and other keys in the key-value store', async () => {
    TestBed.configureTestingModule({
      providers: [DeviceStoragePlatform, FakeSecureStoragePlatform, { provide: SecureStoragePlatform, useExisting: FakeSecureStoragePlatform }],
    });
    const storage = TestBed.inject(DeviceStoragePlatform);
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
    await secure.remove('user');
    await expect(secure.get('user')).resolves.toBeNull();
  });
});
