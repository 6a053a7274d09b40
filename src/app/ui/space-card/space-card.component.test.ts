/*
 * Renders the space card in a test bed with a mocked HTTP backend and reads its texts by their
 * `data-test` marks. `render` makes the card and returns the handles a test needs. The pricing
 * tests send dates notices through the shared `SpaceService`, collect the resulting requests with
 * `asked`, answer them by hand in a chosen order and call `settle` before reading the badge. The
 * last block drives a `PriceQueue` alone, with jobs the test finishes itself.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { NavService } from '../../core/nav/nav.service';
import { SpaceModel } from '../../core/models';
import { SpaceService } from '../../core/services/space.service';
import { TEST_CONFIG, flushPromises, provideTestApp } from '../../../testing/test-providers';
import { SpaceCardComponent } from './space-card.component';
import { CardPriceQueue, PriceQueue } from './price-queue';

/**
 * One character over `SUMMARY_CUT`, so the shortest summary that gets cut.
 */
const LONG = 'x'.repeat(51);

/**
 * The overrides come last and an explicit `undefined` is copied too, which is how a test takes a
 * default field away.
 */
function space(fields: Partial<SpaceModel> = {}): SpaceModel {
  return Object.assign(new SpaceModel(), {
    id: 7,
    title: 'sunny loft studio',
    hourly_price: 85,
    daily_price: 1200,
    maximum_capacity: 30,
    venue_category_title: 'Gallery',
    full_address: { locality: 'Oakland' },
    host: { id: 2, first_name: 'Henry' },
    summary: 'Short.',
    ...fields,
  });
}

async function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const nav = TestBed.inject(NavService);
  const push = vi.spyOn(nav, 'push').mockResolvedValue();
  const spaces = TestBed.inject(SpaceService);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(SpaceCardComponent);
  // Set before the first render: the card looks at `makeSub` once, in its after-render hook, and
  // would not subscribe if it turned true later.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // An absent element gives undefined rather than an empty string, so the two can be told apart;
  // runs of white space shrink to one blank, so the template's line breaks do not matter.
  const text = (test: string) => el.querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
  const settle = async () => {
    // The promise turns carry an answer through the calculator and the queue to the card's
    // signals; only then is there something for Angular to redraw.
    await flushPromises(10);
    await fixture.whenStable();
  };
  return { fixture, el, text, push, spaces, http, settle };
}

/**
 * `match` takes the requests it returns off the backend's open list, so a second call yields just
 * the newer ones.
 */
const timeSlot = (http: HttpTestingController) =>
  http.match((req) => req.url.startsWith(`${TEST_CONFIG.BASE_URL}time-slot/7`));

/**
 * The card's open price requests, once there are `count` of them: a request goes out after the
 * shared queue and the session check, so a fixed number of promise turns is not always enough.
 */
async function asked(http: HttpTestingController, count: number): Promise<TestRequest[]> {
  // Kept outside the retried callback: each request is handed out once, so a fresh list per try
  // would lose those found by an earlier one.
  const open: TestRequest[] = [];
  await vi.waitFor(() => {
    open.push(...timeSlot(http));
    expect(open).toHaveLength(count);
  });
  return open;
}

/**
 * The total of 170 and the fee of 5 make the $175.00 expected on the badge; with a total of 255 it
 * is $260.00.
 */
const QUOTE = {
  space_total_price: 170,
  processing_fee: 5,
  sales_tax: 0,
  security_deposit_amount: null,
  additional_data: { interval: '2 Hours' },
  fees_prices_for_interval: [],
};
/**
 * Two hours on 5 January 2030, 10:00 to 12:00 local time; months count from 0.
 */
const DATES = { startDate: new Date(2030, 0, 5, 10).getTime(), endDate: new Date(2030, 0, 5, 12).getTime(), guests: 1 };

describe('SpaceCardComponent', () => {
  it('draws nothing without a space, and the record once it arrives', async () => {
    const { fixture, el, text } = await render({});
    expect(el.querySelector('.space-card')).toBeNull();
    fixture.componentRef.setInput('space', space());
    await fixture.whenStable();
    expect(text('title')).toBe('Sunny Loft Studio');
  });

  // An expected `undefined` means the badge element is not drawn at all. An amount of 0 does not
  // count as a total, so `priceText` goes on to the hourly rate.
  it.each<[string, Partial<SpaceModel>, boolean, string | undefined]>([
    ['a booking amount', { amount: 1234.5 }, false, '$1,234.50/Booking'],
    ['an amount of 0 by the hour', { amount: 0 }, false, '$85.00/Hour'],
    ['no amount by the day', {}, true, '$1,200.00/Day'],
    ['no hourly rate by the hour', { hourly_price: undefined }, false, undefined],
    ['no daily rate by the day', { daily_price: null as never }, true, undefined],
  ])('price badge with %s', async (_name, fields, allDay, expected) => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    TestBed.inject(SpaceService).allDay = allDay;
    const fixture = TestBed.createComponent(SpaceCardComponent);
    fixture.componentRef.setInput('space', space(fields));
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="price"]')?.textContent?.trim()).toBe(expected);
  });

  it('follows the hour/day switch without asking the server', async () => {
    const { fixture, text, spaces, http } = await render({ space: space() });
    expect(text('price')).toBe('$85.00/Hour');
    // The mode is the only thing that changes here: the card must redraw from the record's own
    // rates, though none of its inputs is new.
    spaces.allDay = true;
    await fixture.whenStable();
    expect(text('price')).toBe('$1,200.00/Day');
    http.verify();
  });

  it('falls back on every missing field', async () => {
    const { text, el } = await render({
      space: space({ maximum_capacity: undefined, full_address: undefined, host: undefined, images: [], favorite_photo: undefined, venue_category_title: undefined, venue_type_title: 'Loft' }),
    });
    expect(text('capacity')).toBe('Guests: 0');
    expect(text('locality')).toBe('No location');
    expect(text('venue')).toBe('Loft');
    expect(text('host')).toBe('');
    expect(el.querySelector('[data-test="cover"]')!.getAttribute('src')).toBe('assets/images/no-image.png');
  });

  it('opens the slider at the tapped photo and the host profile, each alone', async () => {
    const images = [{ id: 1, path: 'spaces/a.svg', title: 'A' }, { id: 2, path: 'spaces/b.svg', title: 'B' }];
    const { el, push, fixture } = await render({ space: space({ images }), showUser: true });
    // Listens on the card's root element, so it hears a tap on a photo or the avatar unless that
    // tap is stopped on its way up.
    const outer = vi.fn();
    el.addEventListener('click', outer);
    const photos = el.querySelectorAll<HTMLImageElement>('photo-carousel img');
    expect([...photos].map((p) => p.getAttribute('src'))).toEqual([`${TEST_CONFIG.PUBLIC}spaces/a.svg`, `${TEST_CONFIG.PUBLIC}spaces/b.svg`]);
    expect(photos[0].getAttribute('loading')).toBe('lazy');
    (photos[1].closest('button') as HTMLElement).click();
    await fixture.whenStable();
    expect(push).toHaveBeenLastCalledWith('imageSlider', { images, start: 1 });
    el.querySelector<HTMLElement>('[data-test="avatar"]')!.click();
    await fixture.whenStable();
    expect(push).toHaveBeenLastCalledWith('profile', { id: 2 });
    // The host page's tap (open the space) is not reached from either.
    expect(outer).not.toHaveBeenCalled();
  });

  it.each([
    ['exactly 50 characters: whole, no link', 'y'.repeat(50), 'y'.repeat(50), null],
    ['51 characters: cut with "read more"', LONG, `${'x'.repeat(50)}... read more`, 'read more'],
  ])('summary of %s', async (_name, summary, shown, link) => {
    const { text, el, fixture } = await render({ space: space({ summary }) });
    expect(text('summary')).toBe(shown);
    const more = el.querySelector<HTMLElement>('[data-test="more"]');
    expect(more?.textContent?.trim() ?? null).toBe(link);
    // Just the cut summary has a link to press; the press flips `showMore`, and the whole text
    // appears with the way back.
    if (more) {
      more.click();
      await fixture.whenStable();
      expect(text('summary')).toBe(`${LONG} read less`);
    }
  });

  it('with makeSub prices each dates notice; a refusal goes back to the rate; only the latest answer counts', async () => {
    const record = space();
    const { text, spaces, http, settle, fixture } = await render({ space: record, makeSub: true });

    spaces.setDatachanges(DATES);
    (await asked(http, 1))[0].flush(QUOTE);
    await settle();
    expect(text('price')).toBe('$175.00/Booking');

    // The end lies one millisecond before the start. Both dates are present, so the card still
    // asks, and the refusal has to come from the server.
    spaces.setDatachanges({ ...DATES, endDate: DATES.startDate - 1 });
    await settle();
    // The old total is for other dates: the rate shows while the new dates are asked.
    expect(text('price')).toBe('$85.00/Hour');
    (await asked(http, 1))[0].flush({ errors: [{ message: 'The end of the booking must be after its start.' }] }, { status: 422, statusText: 'Unprocessable' });
    await settle();
    expect(text('price')).toBe('$85.00/Hour');
    // The notice deleted the earlier total from the record, and a refused quote must not put one
    // back.
    expect(record.amount).toBeUndefined();

    // Two notices back to back; the answer to the earlier one comes last and is dropped.
    spaces.setDatachanges(DATES);
    // One hour more, so this request ends at 13:00 and can be told from the first. The first job
    // has already passed its check against `pricing` when this notice arrives, so both requests go
    // out.
    spaces.setDatachanges({ ...DATES, endDate: DATES.endDate + 3_600_000 });
    const [early, late] = await asked(http, 2);
    expect(late.request.urlWithParams).toContain(encodeURIComponent('2030-01-05 13:00:00'));
    late.flush({ ...QUOTE, space_total_price: 255 });
    await settle();
    // By now `pricing` has moved past this request's number, so its $175.00 must not replace the
    // $260.00 already shown.
    early.flush(QUOTE);
    await settle();
    expect(text('price')).toBe('$260.00/Booking');

    // Destroying the card ends its subscription, so the next notice must leave no request for
    // `verify` to find.
    fixture.destroy();
    spaces.setDatachanges(DATES);
    await flushPromises(10);
    http.verify();
  });

  it('drops a queued and an in-flight answer once a notice without dates comes, and prices a repeated notice once', async () => {
    const record = space();
    const { text, spaces, http, settle } = await render({ space: record, makeSub: true });

    // In flight: the answer lands after the dates were cleared.
    spaces.setDatachanges(DATES);
    // Same dates, mode and record as the notice before, so `onDates` returns early and the request
    // in flight stays valid.
    spaces.setDatachanges(DATES);
    const [flying] = await asked(http, 1);
    await settle();
    expect(timeSlot(http)).toEqual([]);
    // Without an end there is no key: the notice outdates the running request and clears the
    // total, but asks for nothing new.
    spaces.setDatachanges({ ...DATES, endDate: null });
    await settle();
    flying.flush(QUOTE);
    await settle();
    expect(text('price')).toBe('$85.00/Hour');
    expect(record.amount).toBeUndefined();

    // Queued: the shared queue is full, so the request waits, and is never sent.
    const hold: Array<() => void> = [];
    const queue = TestBed.inject(CardPriceQueue);
    // Three unfinished jobs take all three places of the shared queue, so the card's own job has
    // to wait.
    const busy = [1, 2, 3].map(() => queue.run(() => new Promise<void>((done) => hold.push(done))));
    // These dates were asked before, but the notice without an end reset `askedKey`, so they count
    // as new.
    spaces.setDatachanges(DATES);
    await settle();
    // Raises `pricing` while the job waits; when a place frees up, the job sees a newer number and
    // returns before it calculates.
    spaces.setDatachanges({ startDate: null, endDate: null });
    hold.forEach((done) => done());
    await Promise.all(busy);
    await settle();
    expect(timeSlot(http)).toEqual([]);
    expect(text('price')).toBe('$85.00/Hour');
  });

  it('without makeSub sends no price request', async () => {
    const { spaces, http, settle } = await render({ space: space() });
    spaces.setDatachanges(DATES);
    await settle();
    http.verify();
  });
});

describe('PriceQueue', () => {
  it('runs at most its limit at once, then the rest in order', async () => {
    const queue = new PriceQueue(2);
    const started: number[] = [];
    const finish: Array<() => void> = [];
    const jobs = [1, 2, 3, 4].map((n) =>
      queue.run(() => {
        started.push(n);
        return new Promise<void>((done) => finish.push(done));
      }),
    );
    await flushPromises();
    expect(started).toEqual([1, 2]);
    // Ending job 1 frees a single place, which goes to job 3, the first in line; job 4 keeps
    // waiting.
    finish[0]();
    await flushPromises();
    expect(started).toEqual([1, 2, 3]);
    finish.slice(1).forEach((f) => f());
    await flushPromises();
    // Job 4 added its finisher only after the line above had run. Calling the others again does
    // nothing, as their promises are already settled.
    finish.forEach((f) => f());
    await Promise.all(jobs);
    expect(started).toEqual([1, 2, 3, 4]);
  });
});
