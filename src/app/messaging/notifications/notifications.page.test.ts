/*
 * Checks the notifications page from loading through marking to opening a booking, with HTTP
 * answered by hand and navigation replaced by a spy. A load is a pair of requests, unread and
 * read, and the page shows its lists only when both succeed. The tests enter the page through
 * ionViewWillEnter, as a visit would, then tap notices or call the page's method directly. Marks
 * are counted by the requests they send, so a second mark for the same notice would show up as an
 * extra request.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NotificationsPage } from './notifications.page';
import { NavService } from '../../core/nav/nav.service';
import { NotificationService } from '../../core/services/notification.service';
import { flushPromises, provideTestApp, settle } from '../../../testing/test-providers';

const API = 'http://api.test/api/';
/**
 * Builds a notice whose booking id is 10 above its own unless one is given: note(1) opens booking
 * 11, note(3) booking 13. The id is also the last digit of the day, so it has to stay a single
 * digit for a well-formed date.
 */
const note = (id: number, booking_id: number | null = 10 + id) => ({ id, message: `Note ${id}`, notified_at: `2026-12-2${id} 10:00:00`, booking_id });

describe('NotificationsPage', () => {
  let fixture: ComponentFixture<NotificationsPage>;
  let http: HttpTestingController;
  let el: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(NotificationsPage);
    el = fixture.nativeElement;
  });

  afterEach(() => http.verify());

  // Makes one visit and answers both lists. On the first visit the requests come from the page's
  // own start; on a later one ionViewWillEnter reloads. Before the answers it checks that the
  // spinner shows and the empty text does not.
  async function load(unread: object[], read: object[]): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    expect(el.textContent).not.toContain('No new notifications to show.');
    expect(el.querySelector('[data-test="busy"]')).not.toBeNull();
    http.expectOne(API + 'unread-notifications').flush(unread);
    http.expectOne(API + 'read-notifications').flush(read);
    await settle();
  }

  const has = (test: string) => el.querySelector(`[data-test="${test}"]`) !== null;

  // The columns are the case name, the unread list, the read list, then whether the empty text,
  // the new heading and the history heading are expected.
  it.each([
    ['nothing', [], [], true, false, false],
    ['only read ones', [], [note(1)], false, false, true],
    ['only new ones', [note(1), note(2)], [], false, true, false],
  ])('with %s shows the empty text and headings that fit, after loading', async (_name, unread, read, empty, fresh, history) => {
    await load(unread, read);
    expect(el.textContent!.includes('No new notifications to show.')).toBe(empty);
    expect(has('new-heading')).toBe(fresh);
    expect(has('history-heading')).toBe(history);
    expect(has('busy')).toBe(false);
  });

  it('a failed load never reads as "no notifications"; the next visit shows them', async () => {
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    http.expectOne(API + 'unread-notifications').flush({ error: 'boom' }, { status: 500, statusText: 'Error' });
    // This half succeeds, yet the load as a whole fails: the page waits for both lists together,
    // so one error rejects the pair.
    http.expectOne(API + 'read-notifications').flush([note(3)]);
    await settle();
    expect(el.textContent).not.toContain('No new notifications to show.');
    expect(has('busy')).toBe(false);
    // The second visit in this test, so entering now reloads and sends both requests again.
    await load([note(1)], [note(3)]);
    expect(has('new-heading')).toBe(true);
  });

  it('a new one is marked read once, lowering the count by one, moves to the history and opens its booking', async () => {
    // The spy resolves at once without navigating, so the page stays in place and can be tapped
    // again.
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    const service = TestBed.inject(NotificationService);
    await load([note(1), note(2)], [note(3)]);
    const published: number[] = [];
    service.unreadNotificationsCount$.subscribe((n) => published.push(n));
    // Puts a known count of 5 in place before the tap, so the drop to 4 can be told from the
    // server's own figure. It is not awaited because its request is answered on the next line.
    void service.getUnreadsCount();
    http.expectOne(API + 'notifications/unreads-count').flush({ count: 5 });
    await flushPromises();

    const messages = (list: string) => [...el.querySelectorAll(`[data-test="${list}"] .notice__message`)].map((m) => m.textContent);
    el.querySelector<HTMLElement>('[data-test="new"] button')!.click();
    await fixture.whenStable();
    // At once, before the server answers: a second tap finds it in the history.
    expect(messages('new')).toEqual(['Note 2']);
    expect(messages('history')).toEqual(['Note 1', 'Note 3']);
    // The server's own count differs: the shown one still drops by exactly one.
    http.expectOne(API + 'markAsRead-single-notification/1').flush({ count: 1 });
    await flushPromises();
    expect(published).toEqual([5, 4]);
    // Note 1 carries booking 11, and the booking opens whether or not the mark has been answered.
    expect(push).toHaveBeenCalledWith('currentBooking', { id: 11 });

    // Tapped again (from the history, or a tap that still saw it among the new ones): no second mark.
    el.querySelector<HTMLElement>('[data-test="history"] button')!.click();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    await flushPromises();
    const first = fixture.componentInstance.readNotifications()[0];
    // Passing true claims the notice is still unread, as a late tap would. The page's record of
    // marked ids has to stop the second mark, while the booking still opens.
    await fixture.componentInstance.pushOrderDetailsPage(first, true);
    expect(push).toHaveBeenCalledTimes(3);
    expect(push).toHaveBeenLastCalledWith('currentBooking', { id: 11 });
    http.expectNone(API + 'markAsRead-single-notification/1');
    expect(published).toEqual([5, 4]);

    // One of the history opens its booking without marking.
    el.querySelectorAll<HTMLElement>('[data-test="history"] button')[1].click();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(4));
    expect(push).toHaveBeenLastCalledWith('currentBooking', { id: 13 });
    http.expectNone(API + 'markAsRead-single-notification/3');
  });

  it('a mark the server refused may be tried again on the next tap', async () => {
    vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    await load([note(1)], []);
    await fixture.componentInstance.pushOrderDetailsPage(note(1) as never, true);
    http.expectOne(API + 'markAsRead-single-notification/1').flush({ message: 'No' }, { status: 422, statusText: 'Refused' });
    // The refusal has to be handled before the next tap: until then the id still counts as marked
    // and the retry would send nothing.
    await flushPromises(10);
    // A new object with the same id, so the retry depends on the id having been released and not
    // on which object is passed.
    await fixture.componentInstance.pushOrderDetailsPage(note(1) as never, true);
    http.expectOne(API + 'markAsRead-single-notification/1').flush({ count: 0 });
    await flushPromises();
  });
});
