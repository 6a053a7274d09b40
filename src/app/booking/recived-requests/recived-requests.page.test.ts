/*
 * Runs the host's list page against a mocked HTTP backend and reads what it renders. `open`
 * configures the TestBed, creates the page with its list type and lets the first request go out;
 * `pending` picks a request by type and status, and `answer` replies and waits for the rendering.
 * The fixture, the HTTP controller and the root element are shared variables that `open` fills, so
 * each test calls it first. Later cases cover late answers, the return from a booking and change
 * notices.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ChangeNotices } from '../../core/events/change-notices';
import { NavService } from '../../core/nav/nav.service';
import { RecivedRequestsPage } from './recived-requests.page';
import { flushPromises, provideTestApp, settle } from '../../../testing/test-providers';

const LIST = 'http://api.test/api/booking';

/**
 * The guest is `user` and the host sits under `space`, with different names, so a test can tell
 * which one a row shows. The null uploaded picture lets the social one through.
 */
const row = {
  id: 3,
  start_time: '2029-05-20 13:00:00',
  end_time: '2029-05-20 16:00:00',
  total_price: 1234.5,
  created_at: '2026-12-20 11:00:00',
  user: { first_name: 'Fiona', last_name: 'Guest', profile_picture: null, social_picture: '/uploads/social/fiona.svg' },
  space: { title: 'Loft', host: { first_name: 'Henry', last_name: 'Host' } },
};

describe('RecivedRequestsPage', () => {
  let fixture: ComponentFixture<RecivedRequestsPage>;
  let http: HttpTestingController;
  let el: HTMLElement;

  // The type is set before the first settle, so the first request already carries it.
  async function open(type: 'bookings' | 'requests'): Promise<void> {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(RecivedRequestsPage);
    fixture.componentRef.setInput('type', type);
    el = fixture.nativeElement;
    await settle();
  }

  // Fails a test that leaves a request neither expected nor matched, which also catches unwanted
  // reloads.
  afterEach(() => http.verify());

  // Exactly one open request may match, and matching takes it off the controller's open list. The
  // page is compared as text because query parameters are strings.
  const pending = (type: string, status: string): TestRequest =>
    http.expectOne((r) => r.url === LIST && r.params.get('type') === type && r.params.get('status') === status && r.params.get('page') === '1');

  // The reply is always a single, last page. The promise chain behind the request has to run
  // before the rendering is awaited, or the old view would be read.
  async function answer(req: TestRequest, items: unknown[]): Promise<void> {
    req.flush({ items, total: items.length, current_page: 1, last_page: 1 });
    await flushPromises(10);
    await settle();
  }

  const segments = () => [...el.querySelectorAll('ion-segment-button')].map((b) => b.textContent!.trim());
  // Gives undefined when the element is missing, which the tests use to tell "no claim yet" from a
  // shown text.
  const empty = () => el.querySelector('[data-test="empty"]')?.textContent?.trim();

  it.each([
    ['bookings', 'Bookings', [['Active', 'active', 'No active bookings.'], ['Completed', 'completed', 'No completed bookings.'], ['Cancelled', 'cancelled', 'No cancelled bookings.']]],
    ['requests', 'Booking Requests', [['Received', 'active', 'No active requests.'], ['Accepted', 'accepted', 'No accepted requests.'], ['Rejected', 'rejected', 'No rejected requests.']]],
  ] as const)('the %s list shows its segments and each one its empty text', async (type, title, table) => {
    await open(type);
    expect(el.querySelector('main-header [data-test="title"]')!.textContent).toBe(title);
    expect(segments()).toEqual(table.map(([label]) => label));
    // While the load runs: only the spinner.
    const first = pending(type, 'active');
    expect(empty()).toBeUndefined();
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    expect(el.querySelector('[data-test="busy"]')).not.toBeNull();
    await answer(first, []);
    expect(empty()).toBe(table[0][2]);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();

    // The first segment was loaded by `open`, so the loop starts with the second.
    for (const [, value, text] of table.slice(1)) {
      // Setting `requestType` alone does not change the listed segment; `segmentChanged` copies it
      // over, and that starts the new request.
      fixture.componentInstance.requestType.set(value);
      fixture.componentInstance.segmentChanged();
      await settle();
      await answer(pending(type, value), []);
      expect(empty()).toBe(text);
    }
  });

  it.each([
    ['bookings', 'Henry Host'],
    ['requests', 'Fiona Guest'],
  ] as const)('a row on the %s list names %s and shows the guest, times and total as sent', async (type, name) => {
    await open(type);
    await answer(pending(type, 'active'), [row]);
    const shown = el.querySelector('[data-test="booking-row"]')!;
    expect(shown.querySelector('[data-test="name"]')!.textContent).toBe(name);
    expect(shown.querySelector('img')!.getAttribute('src')).toBe('/uploads/social/fiona.svg');
    expect(shown.textContent).toContain('From: 2029-05-20 13:00:00');
    expect(shown.textContent).toContain('Till: 2029-05-20 16:00:00');
    // The total keeps its single decimal: 1234.5 appears as $1234.5, not as $1234.50.
    expect(shown.querySelector('[data-test="total"]')!.textContent!.trim()).toBe('$1234.5');
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  it('a failed load says so and claims no empty list', async () => {
    await open('requests');
    pending('requests', 'active').flush({ message: 'Try later.' }, { status: 422, statusText: 'Unprocessable' });
    // The failure passes through several promise steps before it is rendered, so the check is
    // repeated until it holds or times out.
    await vi.waitFor(() => expect(el.querySelector('[role="alert"]')?.textContent?.trim()).toBe('Try later.'));
    expect(empty()).toBeUndefined();
    expect(el.querySelector('[data-test="busy"]')).toBeNull();
  });

  it('drops the answer of a segment left before it arrived', async () => {
    await open('requests');
    // Kept unanswered while the segment changes, so that its answer can arrive last.
    const first = pending('requests', 'active');
    fixture.componentInstance.requestType.set('rejected');
    fixture.componentInstance.segmentChanged();
    await settle();
    await answer(pending('requests', 'rejected'), []);
    // This late answer carries a row. Were it applied, the rejected list would show one row and
    // lose its empty text.
    await answer(first, [row]);
    expect(el.querySelectorAll('[data-test="booking-row"]')).toHaveLength(0);
    expect(empty()).toBe('No rejected requests.');
  });

  it('a guest without pictures shows the bundled one; an uploaded one wins over a social one', async () => {
    await open('requests');
    await answer(pending('requests', 'active'), [
      { ...row, id: 1, user: { first_name: 'A', last_name: 'B' } },
      { ...row, id: 2, user: { first_name: 'C', last_name: 'D', profile_picture: 'users/c.png', social_picture: 'http://x/c.png' } },
    ]);
    const pictures = [...el.querySelectorAll('[data-test="booking-row"] img')].map((i) => i.getAttribute('src'));
    expect(pictures[0]).toBe('assets/images/user.png');
    expect(pictures[1]).toMatch(/users\/c\.png$/);
    expect(pictures[1]).not.toContain('http://x');
  });

  it('back from a request answered there drops its row and keeps the rest, asking for no list', async () => {
    await open('requests');
    // Stubbed so that the page records the opened id without a real navigation.
    vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    const page = fixture.componentInstance;
    // The first entry merely marks the page as entered; the second one below does the refresh.
    page.ionViewWillEnter();
    await answer(pending('requests', 'active'), [{ ...row, status: 1 }, { ...row, id: 4, status: 1 }]);
    await page.pushCurrentBookingPage(3);
    page.ionViewWillEnter();
    http.expectNone((r) => r.url === LIST);
    // Booking 3 comes back with status 2 in place of 1 and no longer belongs to this segment, so
    // of rows 3 and 4 one remains.
    http.expectOne(`${LIST}/3`).flush({ ...row, status: 2 });
    await flushPromises(10);
    await settle();
    expect([...el.querySelectorAll('[data-test="booking-row"]')]).toHaveLength(1);
  });

  it('an answer stored anywhere moves its row out at once; a booking it does not show reads the list again', async () => {
    await open('requests');
    await answer(pending('requests', 'active'), [{ ...row, status: 1 }, { ...row, id: 4, status: 1 }]);
    const notices = TestBed.inject(ChangeNotices);
    // Row 3 is on the list, so the notice is enough to remove it and no request may follow.
    notices.announce('bookings', { ...row, status: 2 });
    await settle();
    http.expectNone((r) => r.url === LIST);
    expect([...el.querySelectorAll('[data-test="booking-row"]')]).toHaveLength(1);
    // Back from that booking: its row has left, nothing to read again.
    vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    fixture.componentInstance.ionViewWillEnter();
    await fixture.componentInstance.pushCurrentBookingPage(3);
    fixture.componentInstance.ionViewWillEnter();
    // The opened id is 3 again, but that row is already gone, so the booking is not fetched
    // either.
    http.expectNone(`${LIST}/3`);

    // Id 12 is not among the rows, so its place is unknown to the page and the first page is
    // requested again; the reply holds 4 and 12.
    notices.announce('bookings', { ...row, id: 12, status: 1 });
    await settle();
    await answer(pending('requests', 'active'), [{ ...row, id: 4, status: 1 }, { ...row, id: 12, status: 1 }]);
    expect([...el.querySelectorAll('[data-test="booking-row"]')]).toHaveLength(2);
  });
});
