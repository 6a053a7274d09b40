/*
 * Checks both halves of ConnectedAccountService: the payout address kept in device storage and the
 * account requests sent to the server. The storage tests run against FakeStoragePlatform and flush
 * promises before looking into it, because the service starts its writes and removals without
 * handing back a promise. The request test answers a pending call and compares what the caller
 * receives.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ConnectedAccountService, PayoutAddress } from './connected-account.service';
import { EventsService } from '../events/events.service';
import { FakeStoragePlatform } from '../platform/storage.fake';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';

const API = 'http://api.test/api/';
const ADDRESS: PayoutAddress = {
  business_name: 'Henry Host',
  street: '1 Main St',
  street_number: 'Suite 4',
  city: 'Austin',
  state: 'TX',
  postal_code: '78701',
};

describe('ConnectedAccountService', () => {
  let service: ConnectedAccountService;
  let storage: FakeStoragePlatform;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    service = TestBed.inject(ConnectedAccountService);
    storage = TestBed.inject(FakeStoragePlatform);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('has no address on a fresh install, keeps the one set under "address" and forgets it at log-out', async () => {
    await expect(service.getAddress()).resolves.toBeUndefined();
    service.setAddress(ADDRESS);
    // setAddress returns nothing to await, so the pending write is given time to finish before the
    // store is read.
    await flushPromises();
    expect(storage.peek('address')).toEqual(ADDRESS);
    await expect(service.getAddress()).resolves.toEqual(ADDRESS);

    TestBed.inject(EventsService).publish('user:logout');
    // The log-out listener also starts its removal without awaiting it.
    await flushPromises();
    expect(storage.peek('address')).toBeNull();
    await expect(service.getAddress()).resolves.toBeUndefined();
  });

  it('does not report a failed write', async () => {
    // The service has to swallow this rejection itself, since its caller gets no promise on which
    // to catch it.
    vi.spyOn(storage, 'set').mockRejectedValue(new Error('disk full'));
    expect(() => service.setAddress(ADDRESS)).not.toThrow();
    await flushPromises();
  });

  // All three calls share one path, so the HTTP method alone tells them apart.
  it.each<[string, () => Promise<unknown>, string]>([
    ['POST', () => service.addAddressOfPayout({ ...ADDRESS, dob: '1980-02-01', personal_id_number: '000000000' }), 'POST'],
    ['PUT', () => service.editAddressOfPayout({ ...ADDRESS }), 'PUT'],
    ['GET', () => service.getAddressOfPayout(), 'GET'],
  ])('sends the account with %s on connected-account', async (_name, call, method) => {
    const result = call();
    const req = http.expectOne(API + 'connected-account');
    expect(req.request.method).toBe(method);
    req.flush({ id: 'acct_1' });
    expect(await result).toEqual({ id: 'acct_1' });
  });
});
