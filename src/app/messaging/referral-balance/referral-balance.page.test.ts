/*
 * Checks how the balance and history pages draw good, sparse and failed answers, the pure
 * functions behind their texts and marks, and the tap guards of the referral pages. A page's
 * request is answered by hand: the first render sends it, flush or a failure answers it, and the
 * promises must then run before the next render can show the result. Every test gets a new
 * TestBed, and verify() afterwards fails a test that left a request unanswered.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ReferralBalancePage, balanceDescription } from './referral-balance.page';
import { ReferralHistoryPage, referralMarks } from '../referral-history/referral-history.page';
import { ReferAndEarnPage } from '../refer-and-earn/refer-and-earn.page';
import { ReferralSubmenuPage } from '../referral-submenu/referral-submenu.page';
import { NavService } from '../../core/nav/nav.service';
import { FAILED_LOADS } from '../../../testing/failed-loads';
import { flushPromises, provideTestApp, settle } from '../../../testing/test-providers';

describe('referral balance and history', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // The same entry serves every row, so only the reason decides the text. The amount 1234 appears
  // as $1,234.00 for reasons 1 and 2 alone, and the unknown reason 7 gives an empty text.
  it.each([
    [0, 'Received credit for signing up with a referral code.'],
    [1, 'Received $1,234.00 credits for Greg Google signing up with a referral code.'],
    [2, 'Received $1,234.00 credits for Greg Google first booking.'],
    [3, 'Used for Booking QV-100004 for Listing Mission Room'],
    [7, ''],
  ])('reason %s reads %j', (reason, text) => {
    expect(
      balanceDescription({
        reason,
        amount: 1234,
        name: 'Greg Google',
        booking: { number: 'QV-100004', space: { title: 'Mission Room' } },
        updated_at: '2018-01-15 10:00:00',
      }),
    ).toBe(text);
  });

  it('draws rows with medium capital dates, a red debit and the total', async () => {
    const fixture = TestBed.createComponent(ReferralBalancePage);
    fixture.detectChanges();
    // The total is the server's own balance and not a sum of the rows. The second entry has reason
    // 3, which makes it a debit, and a null booking, which its description has to survive.
    http.expectOne('http://api.test/api/referral/user/credits').flush({
      balance: 1229,
      credits: [
        { reason: 1, amount: 1234, name: 'Greg', updated_at: '2018-01-15 10:00:00' },
        { reason: 3, amount: 5, booking: null, updated_at: '2018-02-01 10:00:00' },
      ],
    });
    await flushPromises();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-test="total"]')!.textContent!.trim()).toBe('$1,229.00');
    const rows = [...el.querySelectorAll('[data-test="balance"]')];
    expect(rows[0].textContent).toContain('JAN 15, 2018');
    expect(rows[1].classList).toContain('balance--debit');
    // A debit without its booking still draws, with no minus sign added.
    expect(rows[1].querySelector('[data-test="amount"]')!.textContent!.trim()).toBe('$5.00');
  });

  // totalBalance is 0 whenever there is no value, so a page that drew it regardless would show
  // $0.00 for a balance nobody knows. The test holds the page to showing no total both before the
  // answer and after each kind of failure.
  it.each(FAILED_LOADS)('shows no balance while it loads nor after %s, never $0.00', async (_name, fail) => {
    const fixture = TestBed.createComponent(ReferralBalancePage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    expect(el.querySelector('[data-test="total"]')).toBeNull();
    // The checks for the spinner must come before this step, since failing the request ends the
    // loading state.
    fail(http.expectOne('http://api.test/api/referral/user/credits'));
    await flushPromises();
    fixture.detectChanges();
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(el.textContent).not.toContain('Current Balance');
    expect(el.textContent).not.toContain('$0.00');
    // It says so, and "Try again" reads the balance.
    expect(el.querySelector('[data-test="load-failed"] [role="alert"]')!.textContent).toMatch(/\S/);
    el.querySelector<HTMLElement>('[data-test="retry"]')!.click();
    await settle();
    // expectOne took the failed request off the controller's list earlier, so the one found here
    // can only be the new request that the retry sent.
    http.expectOne('http://api.test/api/referral/user/credits').flush({ balance: 5, credits: [] });
    await settle();
    expect(el.querySelector('[data-test="total"]')!.textContent!.trim()).toBe('$5.00');
    expect(el.querySelector('[data-test="load-failed"]')).toBeNull();
  });

  it('a history that could not be read says so under its heads, never as no referrals, and "Try again" reads it', async () => {
    const fixture = TestBed.createComponent(ReferralHistoryPage);
    const el = fixture.nativeElement as HTMLElement;
    await settle();
    http.expectOne('http://api.test/api/referral/user/history').flush({ message: 'Down' }, { status: 500, statusText: 'Error' });
    await settle();
    // The sentence starts with the "what" text given to the page's load. The server's own message,
    // 'Down', is not what the user reads.
    expect(el.querySelector('[data-test="load-failed"] [role="alert"]')!.textContent!.trim()).toBe(
      'Your referral history could not be loaded.',
    );
    el.querySelector<HTMLElement>('[data-test="retry"]')!.click();
    await settle();
    http.expectOne('http://api.test/api/referral/user/history').flush([{ user: { first_name: 'Fiona' }, booking: { status: 2 } }]);
    await settle();
    expect(el.querySelectorAll('[data-test="referral"]')).toHaveLength(1);
    expect(el.querySelector('[data-test="load-failed"]')).toBeNull();
  });

  // The counterpart of the failed loads: a 0 that came from the server is a real balance and has
  // to be drawn.
  it('shows a zero balance that the server gives', async () => {
    const fixture = TestBed.createComponent(ReferralBalancePage);
    fixture.detectChanges();
    http.expectOne('http://api.test/api/referral/user/credits').flush({ balance: 0, credits: [] });
    await flushPromises();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="total"]')!.textContent!.trim()).toBe('$0.00');
  });

  // In these rows N/A is true exactly where "accepted" is a cross. Status 0 falls to the default
  // case and gets no marks, which differs from two crosses.
  it.each([
    [1, 'check', 'cross', true],
    [2, 'check', 'check', false],
    [3, 'cross', 'cross', true],
    [5, 'check', 'check', false],
    [6, 'cross', 'cross', true],
    [0, 'none', 'none', false],
  ])('status %s marks %s / %s, N/A %s', (status, booked, accepted, na) => {
    expect(referralMarks(status)).toEqual({ booked, accepted, na });
  });

  it('draws a referred user without last name, picture or booking', async () => {
    const fixture = TestBed.createComponent(ReferralHistoryPage);
    fixture.detectChanges();
    http.expectOne('http://api.test/api/referral/user/history').flush([
      { user: { first_name: 'Fiona', social_picture: 'https://pics.test/f.png' }, booking: null },
      { user: null, booking: { status: 1, updated_at: '2018-01-15 10:00:00' } },
    ]);
    await flushPromises();
    fixture.detectChanges();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="referral"]')];
    // Without a last name, the space between the names is trimmed away and 'Fiona' remains. A null
    // user gives an empty name and the default picture, but still a row.
    expect(rows.map((r) => r.querySelector('[data-test="name"]')!.textContent!.trim())).toEqual(['Fiona', '']);
    expect(rows[0].querySelector('img')!.getAttribute('src')).toBe('https://pics.test/f.png');
    expect(rows[1].querySelector('img')!.getAttribute('src')).toBe('assets/images/user.png');
    expect(rows[0].textContent).toContain('$5');
    // The second booking has status 1, booked but not accepted, which sets the N/A flag.
    expect(rows[1].querySelector('[data-test="na"]')!.textContent!.trim()).toBe('N/A');
  });

  it.each([
    ['Refer & Earn', ReferAndEarnPage, 'referral/code'],
    ['the balance', ReferralBalancePage, 'referral/user/credits'],
    ['the history', ReferralHistoryPage, 'referral/user/history'],
  ])('%s shows the help icon in its header', async (_name, page, path) => {
    // The cast only gives createComponent one type for three different page classes; the page that
    // is created is the one from the table.
    const fixture = TestBed.createComponent(page as typeof ReferAndEarnPage);
    fixture.detectChanges();
    // The history is answered with a list and the other two with an empty object, which their
    // computed values turn into an empty code, no rows and a zero balance.
    http.expectOne(`http://api.test/api/${path}`).flush(path === 'referral/user/history' ? [] : {});
    await flushPromises();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('main-header [data-test="help"]')).not.toBeNull();
  });

  // Each row gives a name, the page, the path of its load, the two elements tapped and the
  // NavService method that should be called once. The submenu has no path because it loads
  // nothing. Its two taps land on different rows, which shows that one guard covers the whole
  // menu; the other pages are tapped twice on the same element.
  it.each([
    ['the submenu rows', ReferralSubmenuPage, undefined, '[data-row="refer"]', '[data-row="balance"]', 'push'],
    ['"Invite People"', ReferAndEarnPage, 'referral/code', '[data-test="invite"]', '[data-test="invite"]', 'push'],
    ['the code pencil', ReferAndEarnPage, 'referral/code', '[data-test="edit-code"]', '[data-test="edit-code"]', 'openModal'],
    ['"Referral History"', ReferralBalancePage, 'referral/user/credits', '[data-test="footer"]', '[data-test="footer"]', 'push'],
    ['"Refer & Earn"', ReferralHistoryPage, 'referral/user/history', '[data-test="footer"]', '[data-test="footer"]', 'push'],
  ] as const)('a double tap on %s opens one page', async (_name, page, path, first, second, method) => {
    const fixture = TestBed.createComponent(page as typeof ReferAndEarnPage);
    fixture.detectChanges();
    if (path) http.expectOne(`http://api.test/api/${path}`).flush(path === 'referral/user/history' ? [] : {});
    await flushPromises();
    fixture.detectChanges();
    let finish!: (value?: undefined) => void;
    // The mocked call returns a promise that stays pending until finish() is called, which stands
    // for a page that is still opening. The second tap therefore arrives while the guard is held.
    const open = vi.spyOn(TestBed.inject(NavService), method).mockImplementation(() => new Promise((r) => (finish = r)) as never);
    const el = fixture.nativeElement as HTMLElement;
    el.querySelector<HTMLElement>(first)!.click();
    el.querySelector<HTMLElement>(second)!.click();
    expect(open).toHaveBeenCalledTimes(1);
    finish();
    // The guard lets go only after the promise has settled and its follow-up steps have run.
    // Without this wait the third tap could still be dropped.
    await flushPromises();
    el.querySelector<HTMLElement>(second)!.click();
    // The count goes from 1 to 2, so the guard drops taps only while something is opening and does
    // not block the button for good.
    expect(open).toHaveBeenCalledTimes(2);
  });
});

