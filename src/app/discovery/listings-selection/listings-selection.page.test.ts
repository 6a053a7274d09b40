import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { NavService } from '../../core/nav/nav.service';
import { PageEntry } from '../../core/nav/page-entry';
import { GoogleMapService } from '../../core/services/google-map.service';
import { SpaceService } from '../../core/services/space.service';
import { UserService } from '../../core/services/user.service';
import { UserModel } from '../../core/models';
import { ChangeNotices } from '../../core/events/change-notices';
import { flushPromises, provideTestApp, settle as tick } from '../../../testing/test-providers';
import { ListingsSelectionPage, nextScrollDirection } from './listings-selection.page';

const page = (items: object[], current = 1, last = 1) => ({ items, total: items.length, current_page: current, last_page: last });
const space = (id: number, extra: object = {}) => ({ id, title: `Space ${id}`, hourly_price: 20, ...extra });

async function open(params: Record<string, unknown>, host: Partial<UserModel> = {}, beforeCreate = () => {}) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(UserService).user = Object.assign(new UserModel(), { id: 3, api_token: 't', ...host });
  beforeCreate();
  const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ListingsSelectionPage);
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  await tick();
  const el = fixture.nativeElement as HTMLElement;
  const searches = () => http.match((r) => r.url.endsWith('/api/space'));
  const settle = async () => {
    await flushPromises(10);
    await tick();
  };
  const has = (test: string) => !!el.querySelector(`[data-test="${test}"]`);
  const cards = () => [...el.querySelectorAll<HTMLElement>('.results__card')].map((c) => Number(c.dataset['id']));
  return { fixture, el, http, push, searches, settle, has, cards, page: fixture.componentInstance };
}

const answer = async (requests: TestRequest[], byStatus: Record<string, object>) => {
  for (const r of requests) r.flush(byStatus[r.request.params.get('status') ?? 'search']);
};

describe('ListingsSelectionPage', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('searches a pick under its kind and shows the empty state only once the answer is in', async () => {
    const r = await open({ venue_category_id: 5, venue_category_name: 'weddings', kind: 'usage-group' });
    const [req] = r.searches();
    expect(req.request.params.get('usage_group_id')).toBe('5');
    expect(req.request.params.has('venue_category_id')).toBe(false);
    expect(req.request.params.get('page')).toBe('1');
    expect(r.has('busy')).toBe(true);
    expect(r.has('empty')).toBe(false);
    req.flush(page([]));
    await r.settle();
    expect(r.has('busy')).toBe(false);
    expect(r.el.querySelector('[data-test="empty"]')?.textContent).toContain('Sorry!');
    expect([...r.el.querySelectorAll('[data-test="empty"] button')].map((b) => b.textContent!.trim())).toEqual([
      'Start Over',
      'Submit a Request',
      'Free Concierge',
    ]);
    expect(r.has('map')).toBe(true);
  });

  it('in "My listings", never shows the payout note or an empty tab while loading, and skips records of another tab', async () => {
    const r = await open({ is_self: true }, { host_stripe_id: null });
    const requests = r.searches();
    expect(requests.map((q) => q.request.params.get('status'))).toEqual(['active', 'disabled', 'deleted']);
    expect(requests.every((q) => q.request.params.get('self') === '1')).toBe(true);
    expect(r.has('payout-note')).toBe(false);
    expect(r.has('empty')).toBe(false);
    await answer(requests, {
      // A disabled record in the active list draws nothing there.
      active: page([space(1), space(2, { disabled_at: '2026-01-01 00:00:00' })]),
      disabled: page([space(3, { disabled_at: 'x' }), space(4, { disabled_at: 'x', deleted_at: 'y' })]),
      deleted: page([]),
    });
    await r.settle();
    expect(r.cards()).toEqual([1]);
    expect(r.has('payout-note')).toBe(true);
    expect(r.has('address-box')).toBe(false);
    expect(r.has('map')).toBe(false);

    r.page.spaceStatus.set('disabled');
    await r.settle();
    expect(r.cards()).toEqual([3]);
    r.page.spaceStatus.set('deleted');
    await r.settle();
    expect(r.cards()).toEqual([]);
    expect(r.has('payout-note')).toBe(false);
    expect(r.el.querySelector('[data-test="empty"]')?.textContent).toContain('Start Over');
    // Switching tabs asks the server for nothing.
    expect(r.searches()).toEqual([]);
  });

  it('shows no payout note to a host with a payout account', async () => {
    const r = await open({ is_self: true }, { host_stripe_id: 'acct_1' });
    await answer(r.searches(), { active: page([space(1)]), disabled: page([]), deleted: page([]) });
    await r.settle();
    expect(r.cards()).toEqual([1]);
    expect(r.has('payout-note')).toBe(false);
  });

  it('takes the payout note away on coming back once the host has added a payout account', async () => {
    const r = await open({ is_self: true }, { host_stripe_id: null });
    const lists = { active: page([space(1)]), disabled: page([]), deleted: page([]) };
    await answer(r.searches(), lists);
    await r.settle();
    expect(r.has('payout-note')).toBe(true);
    r.page.ionViewWillEnter();
    TestBed.inject(UserService).user = Object.assign(new UserModel(), { id: 3, host_stripe_id: 'acct_9' });
    r.page.ionViewWillEnter();
    await tick();
    await answer(r.searches(), lists);
    await r.settle();
    expect(r.has('payout-note')).toBe(false);
  });

  it.each([
    [{ venue_category_id: 2, kind: 'venue-category' }, 'listingDetails'],
    [{ is_self: true }, 'listingMenu'],
  ])('opens the same id with %o on the %s page', async (params, target) => {
    const r = await open(params);
    await answer(r.searches(), { search: page([space(9)]), active: page([space(9)]), disabled: page([]), deleted: page([]) });
    await r.settle();
    r.el.querySelector<HTMLElement>('.results__card[data-id="9"]')!.click();
    await flushPromises();
    expect(r.push).toHaveBeenCalledWith(target, { id: 9 });
  });

  it('publishes the dates after every change, and searches the new dates only once the interval is valid', async () => {
    const r = await open({ venue_category_id: 1, kind: 'venue-type' });
    r.searches()[0].flush(page([space(1)], 1, 2));
    await r.settle();
    const notices: unknown[] = [];
    TestBed.inject(SpaceService).dateChanges$.subscribe((n) => notices.push(n));

    const start = new Date(2030, 0, 10, 12, 0).getTime();
    r.page.bookingParams.startDate = start;
    r.page.bookingParams.endDate = start - 3600_000;
    r.page.onDateCanges();
    await r.settle();
    expect(r.el.querySelector('[data-test="interval-error"]')?.textContent).toBe('Please check your selection.');
    // The cards drop their totals and ask for no price of an impossible interval.
    expect(notices).toEqual([expect.objectContaining({ startDate: null, endDate: null })]);
    expect(r.searches()).toEqual([]);
    expect(r.http.match((q) => q.url.includes('time-slot'))).toEqual([]);

    r.page.bookingParams.endDate = start + 3 * 3600_000;
    r.page.onDateCanges();
    await r.settle();
    expect(r.has('interval-error')).toBe(false);
    // Until the new results are drawn, the cards only drop their totals.
    expect(notices.at(-1)).toMatchObject({ startDate: null, endDate: null });
    const [req] = r.searches();
    expect(req.request.params.get('venue_type_id')).toBe('1');
    expect(req.request.params.get('from')).toBe('2030-01-10 12:00:00');
    expect(req.request.params.get('to')).toBe('2030-01-10 15:00:00');
    req.flush(page([space(1)]));
    await r.settle();
    expect(notices.at(-1)).toMatchObject({ startDate: start, endDate: start + 3 * 3600_000 });
    // The card on screen prices itself for the new dates, once.
    const prices = r.http.match((q) => q.url.includes('time-slot/1'));
    expect(prices.length).toBe(1);
    for (const q of prices) q.flush({ message: 'Not now' }, { status: 422, statusText: 'Unprocessable' });
  });

  it('searches whole days by the day, and searches and prices again in the mode changed on another page', async () => {
    const r = await open({ venue_category_id: 1, kind: 'venue-type' });
    r.searches()[0].flush(page([space(1)]));
    await r.settle();
    r.page.ionViewWillEnter();
    const spaces = TestBed.inject(SpaceService);
    const day = new Date(2026, 11, 30).getTime();
    spaces.allDay = true;
    r.page.bookingParams.startDate = day;
    r.page.bookingParams.endDate = day;
    r.page.onDateCanges();
    await r.settle();
    const [byDay] = r.searches();
    expect([byDay.request.params.get('from'), byDay.request.params.get('to'), byDay.request.params.get('daily')]).toEqual([
      '2026-12-30 00:00:00', '2026-12-30 23:59:59', '1',
    ]);
    // The chosen moments themselves stay as the guest set them.
    expect(r.page.bookingParams.endDate).toBe(day);
    byDay.flush(page([space(1)]));
    await r.settle();
    r.http.match((q) => q.url.includes('time-slot/1')).forEach((q) => q.flush({ message: 'x' }, { status: 422, statusText: 'x' }));

    // Back from a page that did not change the mode: nothing is asked again.
    r.page.ionViewWillEnter();
    await r.settle();
    expect(r.searches()).toEqual([]);

    // "Hour" on the space page, then back: an hourly search and one price request per card.
    spaces.allDay = false;
    r.page.bookingParams.endDate = day + 2 * 3600_000;
    r.page.ionViewWillEnter();
    await r.settle();
    const [byHour] = r.searches();
    expect(byHour.request.params.get('daily')).toBe('0');
    expect(byHour.request.params.get('to')).toBe('2026-12-30 02:00:00');
    byHour.flush(page([space(1)]));
    await r.settle();
    const prices = r.http.match((q) => q.url.includes('time-slot/1'));
    expect(prices.map((q) => q.request.urlWithParams.includes('daily=0'))).toEqual([true]);
    prices.forEach((q) => q.flush({ message: 'x' }, { status: 422, statusText: 'x' }));
  });

  it('asks for the device position only when the address box is first used', async () => {
    const r = await open({ venue_category_id: 1 });
    const maps = TestBed.inject(GoogleMapService);
    const detect = vi.spyOn(maps, 'detectCurrentPlace').mockRejectedValue(new Error('denied'));
    r.searches()[0].flush(page([]));
    await r.settle();
    expect(detect).not.toHaveBeenCalled();
    r.page.clearAddressField();
    r.page.clearAddressField();
    expect(detect).toHaveBeenCalledTimes(1);
  });

  it("draws the searchbar and the tabs after a push's first frame, a stand-in box before it", async () => {
    let enter!: () => void;
    const hold = () => (enter = TestBed.inject(PageEntry).hold(document.createElement('ion-nav')));
    const search = await open({ venue_category_id: 1 }, {}, hold);
    const box = search.el.querySelector('[data-test="address-box"]')!;
    expect(box.querySelector('ion-searchbar')).toBeNull();
    expect(box.querySelector('.address-standin')?.textContent).toContain('Current location');
    enter();
    await search.settle();
    expect(box.querySelector('ion-searchbar')).not.toBeNull();
    expect(box.querySelector('.address-standin')).toBeNull();
    search.searches().forEach((q) => q.flush(page([])));
    TestBed.resetTestingModule();

    const mine = await open({ is_self: true }, {}, hold);
    expect(mine.el.querySelector('ion-segment')).toBeNull();
    enter();
    await mine.settle();
    expect(mine.el.querySelectorAll('ion-segment-button').length).toBe(3);
    mine.searches().forEach((q) => q.flush(page([])));
  });

  it('a pushed My Listings draws its first cards one a frame, then the rest', async () => {
    let enter!: () => void;
    const hold = () => (enter = TestBed.inject(PageEntry).hold(document.createElement('ion-nav')));
    const mine = await open({ is_self: true }, {}, hold);
    enter();
    await mine.settle();
    await answer(mine.searches(), { active: page([1, 2, 3, 4, 5].map((id) => space(id))), disabled: page([]), deleted: page([]) });
    const seen: number[] = [];
    for (let i = 0; i < 12 && seen.at(-1) !== 5; i++) {
      await mine.settle();
      await new Promise((resolve) => setTimeout(resolve, 20));
      const count = mine.cards().length;
      if (seen.at(-1) !== count) seen.push(count);
    }
    expect(seen.at(-1)).toBe(5);
    // Never all five in the task that brought the answer.
    expect(seen.length).toBeGreaterThan(1);
  });

  it('pushed, the search draws its first cards one a frame and tells the dates once all are drawn: each card prices itself', async () => {
    let enter!: () => void;
    const hold = () => (enter = TestBed.inject(PageEntry).hold(document.createElement('ion-nav')));
    const r = await open({ venue_category_id: 1, kind: 'venue-type' }, {}, hold);
    enter();
    await r.settle();
    const start = new Date(2030, 0, 10, 12, 0).getTime();
    r.page.bookingParams.startDate = start;
    r.page.bookingParams.endDate = start + 2 * 3600_000;
    const cardsAtNotice: number[] = [];
    TestBed.inject(SpaceService).dateChanges$.subscribe(() => cardsAtNotice.push(r.cards().length));
    r.searches()[0].flush(page([1, 2, 3, 4, 5].map((id) => space(id))));
    const seen: number[] = [];
    for (let i = 0; i < 12 && (seen.at(-1) !== 5 || !cardsAtNotice.length); i++) {
      await r.settle();
      await new Promise((resolve) => setTimeout(resolve, 20));
      if (seen.at(-1) !== r.cards().length) seen.push(r.cards().length);
    }
    expect(seen.length).toBeGreaterThan(1);
    expect(cardsAtNotice).toEqual([5]);
    // The price queue asks a few at a time.
    const priced: string[] = [];
    for (let i = 0; i < 5 && priced.length < 5; i++) {
      await r.settle();
      for (const q of r.http.match((q) => q.url.includes('time-slot/'))) {
        priced.push(q.request.url.match(/time-slot\/(\d+)/)![1]);
        q.flush({ message: 'x' }, { status: 422, statusText: 'x' });
      }
    }
    expect(priced.sort()).toEqual(['1', '2', '3', '4', '5']);
  });

  it('appends the next page and stops the loader, also when the request fails', async () => {
    const r = await open({ venue_category_id: 1 });
    expect(r.el.querySelector('ion-infinite-scroll')).toBeNull();
    r.searches()[0].flush(page([space(1)], 1, 3));
    await r.settle();
    // There is a next page to ask for: only now is the loader there.
    expect(r.el.querySelector('ion-infinite-scroll')).not.toBeNull();
    const complete = vi.fn().mockResolvedValue(undefined);
    const event = { target: { complete } } as unknown as Event;

    const more = r.page.doInfinite(event);
    await tick();
    const [second] = r.searches();
    expect(second.request.params.get('page')).toBe('2');
    second.flush(page([space(2)], 2, 3));
    await more;
    await r.settle();
    expect(r.cards()).toEqual([1, 2]);

    const failing = r.page.doInfinite(event);
    await tick();
    r.searches()[0].flush({ error: 'boom' }, { status: 500, statusText: 'Server Error' });
    await failing;
    await r.settle();
    expect(complete).toHaveBeenCalledTimes(2);
    expect(r.cards()).toEqual([1, 2]);
    // The rows stay; "Try again" asks for the page that failed.
    expect(r.has('empty')).toBe(false);
    r.el.querySelector<HTMLElement>('[data-test="retry"]')!.click();
    await tick();
    const [third] = r.searches();
    expect(third.request.params.get('page')).toBe('3');
    third.flush(page([space(3)], 3, 3));
    await r.settle();
    expect(r.cards()).toEqual([1, 2, 3]);
    expect(r.has('load-failed')).toBe(false);
  });

  it('hands its dates on to the filter, and a page opened with them searches those dates', async () => {
    const start = new Date(2030, 0, 10, 12, 0).getTime();
    const r = await open({ venue_category_id: 4, kind: 'venue-type' });
    r.searches()[0].flush(page([space(1)]));
    await r.settle();
    r.page.bookingParams.startDate = start;
    r.page.bookingParams.endDate = start + 2 * 3600_000;
    r.page.onDateCanges();
    await tick();
    r.searches()[0].flush(page([space(1)]));
    await r.settle();
    await r.page.pushFilterPage();
    const handed = r.push.mock.calls.at(-1)![1] as { search: Record<string, unknown> };
    expect(handed.search).toMatchObject({ venue_category_id: 4, kind: 'venue-type', startDate: start, endDate: start + 2 * 3600_000 });
    TestBed.resetTestingModule();

    const next = await open({ ...handed.search, filterParams: { maximum_capacity: 3 } });
    const [req] = next.searches();
    expect(req.request.params.get('from')).toBe('2030-01-10 12:00:00');
    expect(req.request.params.get('maximum_capacity')).toBe('3');
    expect(next.page.bookingParams.endDate).toBe(start + 2 * 3600_000);
    req.flush(page([]));
    await next.settle();
  });

  it.each([
    [{ venue_category_id: 1 }, 'search'],
    [{ is_self: true }, 'active'],
  ])('with %o, a failed first page says so instead of "Sorry!" and can be tried again', async (params, list) => {
    const r = await open(params, { host_stripe_id: 'acct_1' });
    for (const q of r.searches()) {
      if ((q.request.params.get('status') ?? 'search') === list) q.flush({ error: 'boom' }, { status: 500, statusText: 'Server Error' });
      else q.flush(page([]));
    }
    await r.settle();
    expect(r.has('empty')).toBe(false);
    expect(r.has('busy')).toBe(false);
    expect(r.el.querySelector('[data-test="load-failed"] [role="alert"]')?.textContent).toBe('Listings could not be loaded.');
    r.el.querySelector<HTMLElement>('[data-test="retry"]')!.click();
    await tick();
    const [again] = r.searches();
    expect(again.request.params.get('page')).toBe('1');
    again.flush(page([space(4)]));
    await r.settle();
    expect(r.has('load-failed')).toBe(false);
    expect(r.cards()).toEqual([4]);
  });

  it('reads the tabs again after an answer that may predate a return or a saved listing', async () => {
    const r = await open({ is_self: true }, { host_stripe_id: 'acct_1' });
    const first = r.searches();
    // Coming back from the listing menu while the first answers are still out.
    r.page.ionViewWillEnter();
    r.page.ionViewWillEnter();
    await answer(first, { active: page([space(1), space(5)]), disabled: page([]), deleted: page([]) });
    await r.settle();
    const reload = r.searches();
    expect(reload.map((q) => q.request.params.get('status'))).toEqual(['active', 'disabled', 'deleted']);
    await answer(reload, { active: page([space(2)]), disabled: page([]), deleted: page([]) });
    await r.settle();
    expect(r.cards()).toEqual([2]);

    // A listing saved elsewhere: the tabs read again, the cards stay until the answer.
    TestBed.inject(ChangeNotices).announce('listings');
    await r.settle();
    const notified = r.searches();
    expect(notified).toHaveLength(3);
    expect(r.cards()).toEqual([2]);
    await answer(notified, { active: page([space(2), space(6)]), disabled: page([]), deleted: page([]) });
    await r.settle();
    expect(r.cards()).toEqual([2, 6]);
  });

  it('carries the hour or day mode without dates, so a day list holds only spaces bookable by the day', async () => {
    const r = await open({ venue_category_id: 3, kind: 'usage-group' }, {}, () => (TestBed.inject(SpaceService).allDay = true));
    const [byDay] = r.searches();
    expect(byDay.request.params.get('daily')).toBe('1');
    expect(byDay.request.params.has('from')).toBe(false);
    expect(byDay.request.params.get('usage_group_id')).toBe('3');
    byDay.flush(page([space(1)]));
    await r.settle();
    // "Hourly" on the date buttons, still without dates.
    TestBed.inject(SpaceService).allDay = false;
    r.page.onDateCanges();
    await r.settle();
    const [byHour] = r.searches();
    expect([byHour.request.params.get('daily'), byHour.request.params.has('to')]).toEqual(['0', false]);
    byHour.flush(page([space(1), space(2)]));
    await r.settle();
    expect(r.cards()).toEqual([1, 2]);
  });

  it('asks for no next page while a new first page is on its way', async () => {
    const r = await open({ venue_category_id: 1 });
    r.searches()[0].flush(page([space(1)], 1, 3));
    await r.settle();
    r.page.bookingParams.startDate = null;
    r.page.onDateCanges();
    const complete = vi.fn().mockResolvedValue(undefined);
    await r.page.doInfinite({ target: { complete } } as unknown as Event);
    await tick();
    const pending = r.searches();
    expect(pending.map((q) => q.request.params.get('page'))).toEqual(['1']);
    expect(complete).toHaveBeenCalled();
    pending[0].flush(page([space(3)]));
    await r.settle();
    expect(r.cards()).toEqual([3]);
  });

  it('keeps the searched place in the box when a picked suggestion cannot be placed', async () => {
    const r = await open({ location: { lat: 37.7, lng: -122.4 }, address: 'Mission Street' });
    r.searches()[0].flush(page([space(1)]));
    await r.settle();
    const picked = r.page.getGooglePlacesCoords('p1', 'Nowhere Lane');
    await flushPromises();
    for (const q of r.http.match((q) => q.url.includes('get-address-location')))
      q.flush({ message: 'No such place' }, { status: 404, statusText: 'Not Found' });
    await picked;
    expect(r.page.address()).toBe('Mission Street');
    expect(r.searches()).toEqual([]);
  });
});

describe('nextScrollDirection', () => {
  it.each([
    ['down hides the box', 0, 100, 200, false, 1],
    ['up shows it again', 1, 300, 200, false, -1],
    ['the top always shows it', 1, 40, 0, false, 0],
    ['a jitter keeps it', 1, 200, 203, false, 1],
    // The hidden box gives its room to the list and the browser pulls the end in.
    ['the end pulled in keeps it hidden', 1, 900, 848, true, 1],
    ['down at the end still hides it', 0, 800, 900, true, 1],
  ])('%s', (_name, current, before, top, atEnd, expected) => {
    expect(nextScrollDirection(current, before, top, atEnd)).toBe(expected);
  });
});
