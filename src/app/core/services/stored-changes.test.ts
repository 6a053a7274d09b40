/*
 * Checks that saving through the booking, card and payout services announces a change, and only
 * after the server has answered. Each test starts a save, answers its request by hand through the
 * HTTP testing controller, awaits the promise and then compares the collected notices or the held
 * user. The payout tests also follow how an answer is worked into the user record that UserService
 * holds. Both the notices and that record are rebuilt before each test, so no test depends on
 * another.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeNotices, type ChangeNotice } from '../events/change-notices';
import { UserModel } from '../models';
import { provideTestApp } from '../../../testing/test-providers';
import { BookingService } from './booking.service';
import { ConnectedAccountService } from './connected-account.service';
import { CreditCardService } from './credit-card.service';
import { ExternalBankService } from './external-bank.service';
import { ExternalCardService } from './external-card.service';
import { UserService } from './user.service';

const API = 'http://api.test/api/';

describe('stored changes are announced once the server answered', () => {
  let http: HttpTestingController;
  let notices: ChangeNotice[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    notices = [];
    // Subscribed before a test saves anything, and without a kind, so notices of different kinds
    // land in one array in the order they are announced.
    TestBed.inject(ChangeNotices).of().subscribe((n) => notices.push(n));
    // The held user starts with one payout method, a bank account that is the default. The payout
    // test needs it to see the default move away and the entry disappear.
    TestBed.inject(UserService).user = Object.assign(new UserModel(), {
      id: 2,
      api_token: 'tok-2',
      payout_methods: [{ id: 'ba_1', last4: '1111', default_for_currency: true }],
    });
  });

  // Fails a test that leaves a request unanswered, so a save that sends something extra is noticed
  // too.
  afterEach(() => http.verify());

  // Reads the user anew on each call. A reference kept from the start would miss a record that was
  // replaced, as happens when another user signs in.
  const held = () => TestBed.inject(UserService).user!;

  // Each row gives a name, the save, the expected method and path, the server's answer and the
  // expected notice. The save is wrapped in a function because the table is built before
  // beforeEach has configured TestBed. In the deleted card row the answer holds only a message, so
  // the notice's id 7 has to come from the call's argument.
  it.each<[string, () => Promise<unknown>, string, string, object, ChangeNotice]>([
    ['an accepted request', () => TestBed.inject(BookingService).acceptOrReject(4, 1), 'PUT', 'booking/4?accept=1', { id: 4, status: 2 }, { kind: 'bookings', record: { id: 4, status: 2 } }],
    ['a cancellation', () => TestBed.inject(BookingService).cancel(4, 'Plans changed'), 'POST', 'cancel-request/4', { id: 4, status: 6 }, { kind: 'bookings', record: { id: 4, status: 6 } }],
    ['a new booking', () => TestBed.inject(BookingService).createBook({ space_id: 2 }), 'POST', 'booking', { id: 40, status: 1 }, { kind: 'bookings', record: { id: 40, status: 1 } }],
    ['a new card', () => TestBed.inject(CreditCardService).addCreditCard({ card_token: 'tok' }), 'POST', 'credit-card', { id: 7 }, { kind: 'cards', record: { id: 7 } }],
    ['a deleted card', () => TestBed.inject(CreditCardService).deleteCard(7), 'DELETE', 'credit-card/7', { message: 'deleted' }, { kind: 'cards', record: { id: 7 } }],
    ['a primary card', () => TestBed.inject(CreditCardService).setAsPrimary(7), 'PUT', 'credit-card/7', { id: 7, is_primary: true }, { kind: 'cards', record: { id: 7, is_primary: true } }],
    ['a new payout account', () => TestBed.inject(ConnectedAccountService).addAddressOfPayout({ business_tax_id: '12-34567890' }), 'POST', 'connected-account', { id: 'acct_9' }, { kind: 'payout-account', record: { id: 'acct_9' } }],
  ])('%s', async (_name, save, method, path, answer, notice) => {
    const saving = save();
    // Still empty while the request is open: a notice sent ahead of the answer would make pages
    // read the old state again.
    expect(notices).toEqual([]);
    const req = http.expectOne(API + path);
    expect(req.request.method).toBe(method);
    req.flush(answer);
    await saving;
    // Compares the whole array, so a second notice for the same save fails as well as a missing
    // one.
    expect(notices).toEqual([notice]);
  });

  it('announces nothing for a refusal', async () => {
    const saving = TestBed.inject(BookingService).acceptOrReject(4, 1);
    http.expectOne(API + 'booking/4?accept=1').flush({ message: 'This request has already been answered.' }, { status: 422, statusText: 'Refused' });
    // The promise rejects with the server's message as a plain string, not with an Error or the
    // response object.
    await expect(saving).rejects.toBe('This request has already been answered.');
    expect(notices).toEqual([]);
  });

  // The three steps build on each other, so each answer is flushed and awaited before the next
  // call. The default moves from 1111 to 5556, then deleting ba_1 leaves card_2 alone.
  it('writes payout changes into the held record: added, made default, deleted', async () => {
    const cards = TestBed.inject(ExternalCardService);
    const banks = TestBed.inject(ExternalBankService);
    const added = cards.addDebitCard({ card_token: { id: 'tok_1' } });
    http.expectOne(API + 'external-card').flush({ id: 'card_2', object: 'card', last4: '5556', default_for_currency: false });
    await added;
    const made = cards.setAsPrimary('card_2');
    // The answer carries only the id. Both flags in the next check, false for 1111 and true for
    // 5556, must therefore be worked out on the client.
    http.expectOne(API + 'external-card/card_2').flush({ id: 'card_2' });
    await made;
    expect(held().payout_methods!.map((m) => [m.last4, m.default_for_currency])).toEqual([['1111', false], ['5556', true]]);
    const removed = banks.deletePayoutMethod('ba_1');
    http.expectOne(API + 'external-bank/ba_1').flush({ message: 'deleted' });
    await removed;
    expect(held().payout_methods!.map((m) => m.id)).toEqual(['card_2']);
    // The token is still there, so the changes were made within the user's record and did not
    // replace it with an answer.
    expect(held()).toMatchObject({ api_token: 'tok-2' });
    expect(notices.map((n) => n.kind)).toEqual(['payout-methods', 'payout-methods', 'payout-methods']);
  });

  it("names the new payout account on the held record of the user who saved, never on the next session's", async () => {
    const accounts = TestBed.inject(ConnectedAccountService);
    const first = accounts.addAddressOfPayout({ business_tax_id: '12-34567890' });
    http.expectOne(API + 'connected-account').flush({ id: 'acct_9' });
    await first;
    expect(held().host_stripe_id).toBe('acct_9');

    const second = accounts.addAddressOfPayout({ business_tax_id: '12-34567890' });
    // Signed out and another user in before the answer.
    TestBed.inject(UserService).user = Object.assign(new UserModel(), { id: 5, api_token: 'tok-5' });
    // The answer to user 2's save arrives while user 5 is held. Writing acct_10 to whoever is held
    // now would give user 5 another person's payout account.
    http.expectOne(API + 'connected-account').flush({ id: 'acct_10' });
    await second;
    expect(held().host_stripe_id).toBeUndefined();
  });
});
