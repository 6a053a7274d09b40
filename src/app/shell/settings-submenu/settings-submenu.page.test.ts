/*
 * Checks the settings submenu page through its rendered DOM: which rows appear for a given user
 * record, when the notifications badge shows, and where each tap leads. A test first calls
 * `setup`, which places the record in `UserService` and replaces the navigation calls with spies,
 * and then `renderSubmenu`, which creates the page and returns helpers to read and tap rows. That
 * order matters because the page reads the record in its constructor. Navigation is judged by the
 * arguments the spies received, so no target page is opened.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { NotificationService } from '../../core/services/notification.service';
import { UserService } from '../../core/services/user.service';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { SettingsSubmenuPage } from './settings-submenu.page';
import { SettingsPage } from '../settings/settings.page';

/**
 * Builds a new record on each call, so a test that changes its mode leaves the others alone. Later
 * fields win, so `fields` can override the defaults; with none given, the tests expect user mode
 * and no payout account.
 */
function user(fields: Partial<UserModel> = {}): UserModel {
  return Object.assign(new UserModel(), { id: 2, first_name: 'Henry', api_token: 'tok-2', ...fields });
}

async function setup(record: UserModel | null) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  // Pending promises get to run before the record is put in place; the record in turn must be
  // there before a page is created.
  await flushPromises();
  TestBed.inject(UserService).user = record;
  const nav = TestBed.inject(NavService);
  // The spies resolve at once, so the page's tap guard sees each navigation finish and lets the
  // next tap of the same test through.
  return {
    nav,
    push: vi.spyOn(nav, 'push').mockResolvedValue(),
    pop: vi.spyOn(nav, 'pop').mockResolvedValue(),
    openModal: vi.spyOn(nav, 'openModal').mockResolvedValue(undefined),
  };
}

async function renderSubmenu() {
  const fixture = TestBed.createComponent(SettingsSubmenuPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Reads only the first child node of each label, so whatever follows the text there does not
  // become part of the row's name.
  const texts = () =>
    [...el.querySelectorAll('ion-item[data-row] ion-label')].map((label) => label.firstChild!.textContent!.trim());
  // The `!` only quiets the type checker: for an id without a row this yields null, and `tap` then
  // throws, failing the test.
  const row = (id: string) => el.querySelector<HTMLElement>(`ion-item[data-row="${id}"]`)!;
  const tap = async (id: string) => {
    row(id).click();
    await fixture.whenStable();
  };
  return { fixture, el, texts, row, tap };
}

// Fails a test that leaves an HTTP request unanswered, so opening the page or tapping a row must
// not send one unnoticed.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('SettingsSubmenuPage', () => {
  // The two conditions vary independently: the mode picks the texts of the back and payment rows,
  // while `host_stripe_id` alone decides on "Edit Payout Details". That is why the third case has
  // the user texts and still nine rows.
  it.each<[string, UserModel | null, string[]]>([
    [
      'host mode with a payout account: nine rows',
      user({ mode: true, host_stripe_id: 'acct_1' }),
      ['Back To Host Menu', 'Current Notifications', 'Edit Profile', 'Edit Payout Details', 'Host Payout Settings', 'Notification Settings', 'About Quorvel', 'Help', 'Logout'],
    ],
    [
      'user mode without a payout account: eight rows',
      user(),
      ['Back To Menu', 'Current Notifications', 'Edit Profile', 'Payment Settings', 'Notification Settings', 'About Quorvel', 'Help', 'Logout'],
    ],
    [
      'a host who switched to user mode keeps the payout details row',
      user({ mode: false, host_stripe_id: 'acct_1' }),
      ['Back To Menu', 'Current Notifications', 'Edit Profile', 'Edit Payout Details', 'Payment Settings', 'Notification Settings', 'About Quorvel', 'Help', 'Logout'],
    ],
    [
      'no user record: user texts and no payout details',
      null,
      ['Back To Menu', 'Current Notifications', 'Edit Profile', 'Payment Settings', 'Notification Settings', 'About Quorvel', 'Help', 'Logout'],
    ],
  ])('%s', async (_name, record, rows) => {
    await setup(record);
    const { texts, el } = await renderSubmenu();
    expect(texts()).toEqual(rows);
    expect(el.querySelector('main-header [data-test="menu"]')).toBeNull();
    expect(el.querySelector('main-header [data-test="back"]')).not.toBeNull();
  });

  it.each<[number, string | null]>([
    [0, null],
    [2, '2'],
  ])('notifications badge for an unread count of %s: %s', async (count, badge) => {
    await setup(user());
    const notifications = TestBed.inject(NotificationService);
    // The promise is kept rather than awaited here, because it can settle only once the request
    // below has been flushed; awaiting it first would hang the test.
    const counted = notifications.getUnreadsCount();
    TestBed.inject(HttpTestingController).expectOne('http://api.test/api/notifications/unreads-count').flush({ count });
    await counted;
    const { row } = await renderSubmenu();
    expect(row('notifications').querySelector('[data-test="badge"]')?.textContent ?? null).toBe(badge);
  });

  // Nothing requests a count here, so the page falls back from a missing count to 0, which gives
  // the row no badge.
  it('shows no badge before any count has arrived', async () => {
    await setup(user());
    const { row } = await renderSubmenu();
    expect(row('notifications').querySelector('[data-test="badge"]')).toBeNull();
  });

  // Two pops are expected in total, one from the row and one from the arrow.
  it('row 1 and the header arrow both go back to the menu beneath, pushing nothing', async () => {
    const { pop, push } = await setup(user());
    const { tap, el, fixture } = await renderSubmenu();
    await tap('back');
    el.querySelector<HTMLElement>('main-header [data-test="back"]')!.click();
    await fixture.whenStable();
    expect(pop).toHaveBeenCalledTimes(2);
    expect(push).not.toHaveBeenCalled();
  });

  // "payment" appears three times because its target depends on the record: user mode gives
  // `paymentSettings`, host mode `hostPaymentSettings`, and host mode with a payout account
  // `managePayoutMethods`. An undefined last column means the page pushes without params.
  it.each<[string, UserModel, unknown, Record<string, unknown> | undefined]>([
    ['notifications', user(), 'notifications', undefined],
    ['profile', user(), 'profile', { id: 2 }],
    ['payout-details', user({ mode: true, host_stripe_id: 'acct_1' }), 'addressOfPayout', { edit: true }],
    ['payment', user(), 'paymentSettings', undefined],
    ['payment', user({ mode: true }), 'hostPaymentSettings', undefined],
    ['payment', user({ mode: true, host_stripe_id: 'acct_1' }), 'managePayoutMethods', undefined],
    ['notification-settings', user(), 'notificationsSettings', undefined],
    ['about', user(), 'about', undefined],
    ['help', user(), 'helpCategories', undefined],
  ])('row %s pushes its page', async (id, record, target, params) => {
    const { push } = await setup(record);
    const { tap } = await renderSubmenu();
    await tap(id);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe(target);
    expect(push.mock.calls[0][1]).toEqual(params);
  });

  it('"Logout" opens the logout popup', async () => {
    const { openModal, push } = await setup(user());
    const { tap } = await renderSubmenu();
    await tap('logout');
    expect(openModal.mock.calls[0][0]).toBe('logoutPopup');
    expect(push).not.toHaveBeenCalled();
  });

  // Both pages share the record held by `UserService`: the menu flips `mode` on it, and the
  // submenu created afterwards reads the new value in its constructor.
  it('a switch made on the menu shows on the next opening of the submenu', async () => {
    await setup(user());
    const menu = TestBed.createComponent(SettingsPage);
    await menu.whenStable();
    (menu.nativeElement as HTMLElement).querySelector<HTMLElement>('button[data-row="switch"]')!.click();
    await menu.whenStable();
    const { texts } = await renderSubmenu();
    expect(texts()[0]).toBe('Back To Host Menu');
    expect(texts()).toContain('Host Payout Settings');
  });
});
