/*
 * Checks the main menu page through its rendered DOM: the rows of each mode, the inbox badge, the
 * mode switch with its stored result, and the target of each tap. `renderMenu` does all the
 * preparation in one step: it places the record and an optional unread count in the services,
 * spies on navigation, creates the page and returns helpers to read and tap rows. The spies
 * resolve at once unless a test holds one back, as the double-tap test does. Services are shared
 * with the page, so tests can change them after rendering and look at the effect.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { FakeStoragePlatform } from '../../core/platform/storage.fake';
import { InboxService } from '../../core/services/inbox.service';
import { SpaceService } from '../../core/services/space.service';
import { UserService } from '../../core/services/user.service';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { SettingsPage } from './settings.page';

/**
 * Texts as rendered, with raised initials: the page's own row says "Switch to Host mode", and the
 * menu shows "Switch To Host Mode".
 */
const USER_ROWS = [
  'Home',
  'Find Space',
  'Inbox',
  'Bookings',
  'Referral Program',
  'List My Space',
  'Payment',
  'Help',
  'Invite Friends',
  'Switch To Host Mode',
  'Give Feedback',
  'Settings',
];
/**
 * One row more than in user mode: "My Listings" takes the place of "Find Space", and "Booking
 * Requests" is added after "Bookings".
 */
const HOST_ROWS = [
  'Host Home',
  'My Listings',
  'Inbox',
  'Bookings',
  'Booking Requests',
  'Referral Program',
  'List My Space',
  'Payout',
  'Help',
  'Invite Friends',
  'Switch To User Mode',
  'Give Feedback',
  'Settings',
];

/**
 * A new object on each call, which matters here because switching the mode changes the record in
 * place.
 */
function user(fields: Partial<UserModel> = {}): UserModel {
  return Object.assign(new UserModel(), { id: 2, first_name: 'Henry', api_token: 'tok-2', ...fields });
}

async function renderMenu(record: UserModel | null, unread?: number) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  await flushPromises();
  // Must come before the page is created, since its constructor reads the record to choose the
  // mode.
  TestBed.inject(UserService).user = record;
  // Leaving `unread` out keeps the service's initial state, so a count that was never set can be
  // told apart from a count of 0.
  if (unread !== undefined) TestBed.inject(InboxService).unreadChatssCount = unread;
  const nav = TestBed.inject(NavService);
  const push = vi.spyOn(nav, 'push').mockResolvedValue();
  const openModal = vi.spyOn(nav, 'openModal').mockResolvedValue(undefined);
  const fixture = TestBed.createComponent(SettingsPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const items = () => [...el.querySelectorAll<HTMLElement>('button[data-row]')];
  // Takes the first child node of the text element only, so anything placed after the text is not
  // read as part of the row's name.
  const texts = () => items().map((i) => i.querySelector('.menu-row__text')!.firstChild!.textContent!.trim());
  const row = (id: string) => el.querySelector<HTMLElement>(`button[data-row="${id}"]`)!;
  const tap = async (id: string) => {
    row(id).click();
    await fixture.whenStable();
  };
  return { fixture, el, items, texts, row, tap, push, openModal, nav };
}

// Fails a test in which the menu has sent an HTTP request that nobody answered.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('SettingsPage', () => {
  // Mode is not always a boolean on the record: absent, false, 0 and an empty text must all count
  // as user mode, as must having no record.
  it.each<[string, UserModel | null]>([
    ['no user', null],
    ['mode absent', user()],
    ['mode false', user({ mode: false })],
    ['mode 0', user({ mode: 0 })],
    ['mode ""', user({ mode: '' })],
  ])('user mode with %s: twelve rows, plain "Home"', async (_name, record) => {
    const { texts, row, el } = await renderMenu(record);
    expect(texts()).toEqual(USER_ROWS);
    expect(row('home').classList).toContain('settings-menu__row--current');
    expect(row('switch').classList).toContain('settings-menu__row--other');
    expect(el.querySelector('.settings-menu')!.classList).not.toContain('settings-menu--host');
  });

  // The counterpart to the user mode cases: 1 or a non-empty text switches to host mode just as
  // true does.
  it.each<[string, unknown]>([
    ['true', true],
    ['1', 1],
    ['a text', 'host'],
  ])('host mode with mode %s: thirteen rows', async (_name, mode) => {
    const { texts, el } = await renderMenu(user({ mode }));
    expect(texts()).toEqual(HOST_ROWS);
    expect(el.querySelector('.settings-menu')!.classList).toContain('settings-menu--host');
  });

  it('has the header with the back arrow and without the menu icon', async () => {
    const { el } = await renderMenu(user());
    expect(el.querySelector('main-header [data-test="back"]')).not.toBeNull();
    expect(el.querySelector('main-header [data-test="menu"]')).toBeNull();
    expect(el.querySelector('main-header [data-test="title"]')!.textContent!.trim()).toBe('Menu');
  });

  // A missing count and a count of 0 both give no badge; the missing element is turned into null
  // for the comparison.
  it.each<[number | undefined, string | null]>([
    [undefined, null],
    [0, null],
    [3, '3'],
  ])('inbox badge with %s unread: %s', async (unread, badge) => {
    const { row } = await renderMenu(user(), unread);
    expect(row('inbox').querySelector('[data-test="badge"]')?.textContent ?? null).toBe(badge);
  });

  // The count is changed after rendering and the page is not entered again, so the badge can only
  // appear because the computed rows follow the inbox service.
  it('shows a new unread count while it stays open', async () => {
    const { row, fixture } = await renderMenu(user(), 0);
    TestBed.inject(InboxService).unreadChatssCount = 7;
    await fixture.whenStable();
    expect(row('inbox').querySelector('[data-test="badge"]')!.textContent).toBe('7');
  });

  // Follows one record through both switches. It starts without a set mode, so the first tap
  // stores true and the second stores false. `toBe` checks that `UserService` still holds the very
  // same object, which the submenu relies on to see the switch, and the storage reads check the
  // copy kept on the device. Switching must stay on the menu, so no push is expected.
  it('two switches return to the first mode; each is kept on the shared record and the device', async () => {
    const record = user();
    const { texts, tap, row, push } = await renderMenu(record);
    const storage = TestBed.inject(FakeStoragePlatform);

    await tap('switch');
    expect(texts()).toEqual(HOST_ROWS);
    expect(TestBed.inject(UserService).user).toBe(record);
    expect(record.mode).toBe(true);
    expect(await storage.get<UserModel>('user')).toMatchObject({ id: 2, mode: true });

    await tap('switch');
    expect(texts()).toEqual(USER_ROWS);
    expect(row('home').classList).toContain('settings-menu__row--current');
    expect(await storage.get<UserModel>('user')).toMatchObject({ mode: false });
    expect(push).not.toHaveBeenCalled();
  });

  // The second column only tells the three "payment" cases apart in the test names. "Bookings" has
  // two ids: `bookings` opens the guest's own page, while `host-bookings` shares `recivedRequests`
  // with "Booking Requests" and differs from it only in `type`.
  it.each<[string, string, UserModel, unknown, Record<string, unknown> | undefined]>([
    ['home', '', user(), 'home', undefined],
    ['find-space', '', user(), 'space', undefined],
    ['my-listings', '', user({ mode: true }), 'listingsSelection', { is_self: true }],
    ['inbox', '', user(), 'inbox', undefined],
    ['bookings', '', user(), 'myBookings', undefined],
    ['host-bookings', '', user({ mode: true }), 'recivedRequests', { type: 'bookings' }],
    ['booking-requests', '', user({ mode: true }), 'recivedRequests', { type: 'requests' }],
    ['referral', '', user(), 'referralSubmenu', undefined],
    ['list-space', '', user(), 'listYourSpace', undefined],
    ['payment', 'guest cards', user(), 'paymentSettings', undefined],
    ['payment', 'no payout account', user({ mode: true }), 'hostPaymentSettings', undefined],
    ['payment', 'payout account', user({ mode: true, host_stripe_id: 'acct_1' }), 'managePayoutMethods', undefined],
    ['help', '', user(), 'helpCategories', undefined],
    ['invite', '', user(), 'inviteFriends', undefined],
    ['settings', '', user(), 'settingsSubmenu', undefined],
  ])('row %s %s pushes its page', async (id, _note, record, target, params) => {
    const { tap, push } = await renderMenu(record);
    await tap(id);
    expect(push).toHaveBeenCalledTimes(1);
    const [page, given] = push.mock.calls[0];
    expect(page).toBe(target);
    expect(given).toEqual(params);
  });

  // The order gives the second check its meaning: the flag is true after the first tap, so false
  // afterwards shows that "List my Space" cleared it.
  it('sets the search flag for "Find Space" and clears it for "List my Space"', async () => {
    const { tap } = await renderMenu(user());
    const spaces = TestBed.inject(SpaceService);
    await tap('find-space');
    expect(spaces.searchmode).toBe(true);
    await tap('list-space');
    expect(spaces.searchmode).toBe(false);
  });

  it('"Give Feedback" opens the feedback popup and a double tap pushes one page only', async () => {
    const { tap, openModal, row, push } = await renderMenu(user());
    await tap('feedback');
    expect(openModal.mock.calls[0][0]).toBe('feedbackPopup');

    // Assigned inside the promise executor, which runs synchronously when `push` is called, so it
    // is set as soon as the first click has been handled.
    let finish!: () => void;
    // Only the first push stays pending. A second one would fall back to the resolving spy and
    // still be counted, so the single call shows that the guard dropped the tap on "Help" while
    // "Inbox" was under way.
    push.mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
    row('inbox').click();
    row('help').click();
    expect(push).toHaveBeenCalledTimes(1);
    // Settles the held push so that no navigation is left pending when the test ends.
    finish();
  });
});
