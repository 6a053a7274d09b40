/*
 * Checks MyBookingsPage through its rendered list: paging, row texts, failures and the return from
 * an opened booking. The page is created before each test but nothing is answered, so a test first
 * settles to let the list request go out, takes it with pending() and feeds it through answer(),
 * which also renders the result. afterEach fails a test that leaves a request open.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { MyBookingsPage } from './my-bookings.page';
import { NavService } from '../../core/nav/nav.service';
import { flushPromises, provideTestApp, settle } from '../../../testing/test-providers';

const LIST = 'http://api.test/api/booking';

/**
 * The status may be a number or a text because the rows are tested with both; a null photo brings
 * up the placeholder picture.
 */
function booking(id: number, status: number | string, status_name: string, photo: string | null = 'spaces/loft-1.svg') {
  return {
    id,
    status,
    status_name,
    start_time: '2029-05-14 10:00:00',
    end_time: '2029-05-14 14:00:00',
    space: { title: 'Loft', address: '1 Main St', favorite_photo: photo, host: { first_name: 'Henry', last_name: 'Host' } },
  };
}

describe('MyBookingsPage', () => {
  let fixture: ComponentFixture<MyBookingsPage>;
  let http: HttpTestingController;
  let el: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(MyBookingsPage);
    el = fixture.nativeElement;
  });

  afterEach(() => http.verify());

  // Matches the address without its query and checks page and type separately, so a request for
  // another page or type makes this throw.
  const pending = (page: number): TestRequest =>
    http.expectOne((r) => r.url === LIST && r.params.get('page') === String(page) && r.params.get('type') === 'guest');

  // The answer echoes the requested page as current_page. With the default lastPage of 1 the list
  // is complete after one answer; pass 2 to make the page expect more.
  async function answer(req: TestRequest, items: unknown[], lastPage = 1): Promise<void> {
    req.flush({ items, total: items.length, current_page: Number(req.request.params.get('page')), last_page: lastPage });
    await flushPromises(10);
    await settle();
  }

  const rows = () => [...el.querySelectorAll('[data-test="booking-row"]')];
  const empty = () => el.querySelector('.booking-list__empty');

  it('shows "No bookings found." only once an empty first page has arrived', async () => {
    await settle();
    const req = pending(1);
    // The request has been taken but not answered, so an empty list here still means "loading" and
    // must not show the text.
    expect(empty()).toBeNull();
    expect(el.querySelector('[data-test="busy"]')).not.toBeNull();
    await answer(req, []);
    expect(empty()?.textContent?.trim()).toBe('No bookings found.');
    expect(el.querySelector('[data-test="busy"]')).toBeNull();
  });

  it('writes each row: times as sent, space, host, status colour and number', async () => {
    await settle();
    // Columns are status, status name, shown text, colour and number. Both 1 and '1' give "Request
    // # QVR-", the others "Booking # QVB-", followed by the row's id: the third case has id 3 and
    // shows QVB-3. Status 9 has no colour, which the check below reads as an empty text.
    const cases: Array<[number | string, string, string, string, string]> = [
      [1, 'pending', 'Pending', 'blue', 'Request # QVR-1'],
      ['1', 'pending', 'Pending', 'blue', 'Request # QVR-2'],
      [2, 'confirmed', 'Confirmed', 'green', 'Booking # QVB-3'],
      [5, 'completed', 'Completed', 'blue', 'Booking # QVB-4'],
      [3, 'declined', 'Declined', 'red', 'Booking # QVB-5'],
      [4, 'not accepted', 'Not Accepted', 'red', 'Booking # QVB-6'],
      [6, 'cancelled by guest', 'Cancelled By Guest', 'red', 'Booking # QVB-7'],
      [9, 'on hold', 'On Hold', '', 'Booking # QVB-8'],
    ];
    // Only the first row goes without a photo, so rows 0 and 1 cover the placeholder and a real
    // picture.
    await answer(pending(1), cases.map(([status, name], i) => booking(i + 1, status, name, i === 0 ? null : 'spaces/loft-1.svg')));
    const shown = rows();
    expect(shown).toHaveLength(cases.length);
    cases.forEach(([, , text, colour, number], i) => {
      const status = shown[i].querySelector('[data-test="status"]')!;
      expect(status.textContent!.trim()).toBe(text);
      expect(status.getAttribute('data-colour') ?? '').toBe(colour);
      expect(shown[i].querySelector('[data-test="number"]')!.textContent).toBe(number);
      expect(shown[i].querySelector('.booking-row__status')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(`${text} , ${number}`);
    });
    expect(shown[0].querySelector('.booking-row__times')!.textContent).toBe('2029-05-14 10:00:00 - 2029-05-14 14:00:00');
    expect(shown[0].querySelector('.booking-row__space')!.textContent).toBe('Loft - 1 Main St');
    expect(shown[0].querySelector('.booking-row__host')!.textContent).toBe('Henry Host');
    expect(shown[0].querySelector('img')!.getAttribute('src')).toBe('assets/images/no-image.png');
    expect(shown[1].querySelector('img')!.getAttribute('src')).toMatch(/spaces\/loft-1\.svg$/);
    expect(el.querySelector<HTMLIonButtonElement>('ion-button.booking-list__filter')!.disabled).toBe(true);
  });

  it('appends the next page, completes the loader and switches it off after the last page', async () => {
    await settle();
    await answer(pending(1), [booking(1, 2, 'confirmed')], 2);
    const loader = { complete: vi.fn() };
    // Kept as a promise, since it completes only after page 2 has been answered below.
    const more = fixture.componentInstance.doInfinite(loader);
    await settle();
    await answer(pending(2), [booking(2, 2, 'confirmed')], 2);
    await more;
    await settle();
    expect(rows()).toHaveLength(2);
    expect(loader.complete).toHaveBeenCalledTimes(1);
    // Page 2 of 2 has arrived, so the scroll is switched off; the two rows above show that the
    // page was appended and did not replace the first.
    expect(el.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')!.disabled).toBe(true);
    // After the last page nothing more is asked, and the loader still completes.
    await fixture.componentInstance.doInfinite(loader);
    expect(loader.complete).toHaveBeenCalledTimes(2);
  });

  it('a failed load ends the busy state and shows the text', async () => {
    await settle();
    // Flushed directly because answer() can only send a successful page.
    pending(1).flush({ message: 'Try later.' }, { status: 422, statusText: 'Unprocessable' });
    await vi.waitFor(() => expect(el.querySelector('[role="alert"]')?.textContent?.trim()).toBe('Try later.'));
    expect(fixture.componentInstance.loadInProccess()).toBe(false);
    // A failed first page is not an empty one, so the "No bookings found." text stays away.
    expect(empty()).toBeNull();
  });

  it('a row opens the booking details with its id', async () => {
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    await settle();
    await answer(pending(1), [booking(7, 2, 'confirmed')]);
    (rows()[0] as HTMLElement).click();
    expect(push).toHaveBeenCalledWith('currentBooking', { id: 7 });
  });

  it('back from a booking keeps every row loaded and reads only the opened one again', async () => {
    vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    await settle();
    const page = fixture.componentInstance;
    // Entering for the first time must not ask again: pending() on the next line throws if a
    // second list request for page 1 is open.
    page.ionViewWillEnter();
    await answer(pending(1), [booking(1, 2, 'confirmed'), booking(2, 1, 'pending')], 2);
    const more = page.doInfinite({ complete: vi.fn() });
    await settle();
    await answer(pending(2), [booking(3, 2, 'confirmed')], 2);
    await more;
    // Opening booking 2 is what makes the next entry read that one booking again.
    await page.pushCurrentBookingPage(2);

    page.ionViewWillEnter();
    // Reading the list again would drop the rows of page 2, so only the single booking may be
    // requested.
    http.expectNone((r) => r.url === LIST);
    http.expectOne(`${LIST}/2`).flush(booking(2, 6, 'cancelled by guest'));
    await flushPromises(10);
    await settle();
    expect(rows()).toHaveLength(3);
    // The fresh record replaces its row in place: the order stays 1, 2, 3 and only the middle
    // status changes.
    expect([...el.querySelectorAll('[data-test="status"]')].map((s) => s.textContent!.trim())).toEqual([
      'Confirmed', 'Cancelled By Guest', 'Confirmed',
    ]);

    // Back from another page: nothing is asked.
    page.ionViewWillEnter();
    // The opened booking is read again once; a further entry without opening another sends no
    // request at all.
    http.expectNone(() => true);
  });
});
