/*
 * Walks from a search through checkout to a stored booking, checking the requests the app sends as
 * well as what it shows. The first test takes a studio for one day on the server, then switches
 * from hourly to daily search and reads the request log to see which interval and mode were asked
 * for. The other two stop at the confirmation: one without a card, one without a quote. Both
 * compare the bookings table before and after, since a refusal on screen does not prove that
 * nothing was stored. Dates are worked out from today, so the tests do not age.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, look, openApp, seedStorage, test, type DevServer } from './fixtures';
import { onPage, openCheckout } from './checkout-road';
import { settledTop } from './stack';
import { ANN } from './users';

// Hayes Valley (3, by the hour only) and Silver Lake (13, by the hour or the day) are the two photo studios.
const HAYES = 3;
const SILVER_LAKE = 13;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local getters with a zero-padded month and day, such as 2030-03-05. toISOString would
 * convert to UTC and could give the day before or after.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The 15th of next month. */
function bookedDay(): Date {
  const day = new Date();
  // The day is set before the month on purpose. On 31 January, moving the month first would give
  // 31 February, which rolls over into March. In December the month becomes 12, which Date carries
  // into January of the next year.
  day.setDate(15);
  day.setMonth(day.getMonth() + 1);
  return day;
}

/** A confirmed booking by the server's own road, so the space is taken that day from 09:00 to 17:00. */
async function bookSilverLake(server: DevServer, day: Date): Promise<void> {
  // The Basic header has an empty user name and Ann's token as the password, hence the colon in
  // front of it. The status checks below stop the test here if the booking was not made, before
  // the app is opened.
  const res = await fetch(`${server.url}/api/booking`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Basic ${btoa(`:${ANN.api_token}`)}` },
    body: JSON.stringify({
      space_id: SILVER_LAKE, start_time: `${dayText(day)} 09:00:00`, end_time: `${dayText(day)} 17:00:00`,
      daily: 0, guests: 1, fees: '', credit_card_id: 1,
    }),
  });
  expect(res.status).toBe(201);
  expect((await res.json()).status).toBe(2);
}

/**
 * The pattern takes /api/space alone or with a query, but not /api/space/13, so reads of a single
 * space do not count as searches. The order of the log is kept, which lets callers use at(-1) for
 * the latest search.
 */
async function searches(server: DevServer): Promise<URLSearchParams[]> {
  return (await server.requests())
    .filter((r) => r.method === 'GET' && /^\/api\/space(\?|$)/.test(r.path))
    .map((r) => new URL(r.path, server.url).searchParams);
}

const priceRequests = async (server: DevServer) =>
  (await server.requests()).filter((r) => r.path.startsWith('/api/time-slot/')).map((r) => new URL(r.path, server.url));

/** Picks `day` in the date sheet that `button` opens. */
async function pickDay(app: Page, button: Locator, day: Date): Promise<void> {
  await button.click();
  const sheet = app.locator('ion-modal.date-picker-sheet');
  await expect(sheet.locator('ion-datetime')).toBeVisible();
  // Day, month and year are all needed, because a calendar can hold the cells of several months at
  // once. getMonth counts from 0 and data-month from 1.
  const cell = sheet.locator(`button[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`);
  // isVisible answers at once without waiting, so the calendar has to be visible first. At most
  // one step forward is taken, which is enough for a day in this month or the next.
  if (!(await cell.isVisible())) await sheet.getByRole('button', { name: /next month/i }).click();
  await cell.click();
  await sheet.locator('[data-test="done"]').click();
  // The sheet has to be gone before the next one opens, or the shared locator could match the old
  // one.
  await expect(sheet).toHaveCount(0);
}

/** The app-wide popup of a server error, closed. */
async function dismissServerError(app: Page): Promise<void> {
  await app.locator('ion-alert').getByText('Server not responded!').waitFor();
  await app.locator('ion-alert button').click();
  await expect(app.locator('ion-alert')).toHaveCount(0);
}

/** The figure of a money text: "$1,395.31" is 1395.31. */
const figure = (text: string | null) => Number((text ?? '').replace(/[^0-9.]/g, ''));

test.describe('from the search to the confirmation', () => {
  test('the results follow the mode set on the space page and search whole days, leaving out a space booked that day', async ({ app, server }) => {
    const day = bookedDay();
    await bookSilverLake(server, day);
    await seedStorage(app, { user: ANN });
    await openApp(app, server);
    await (await settledTop(app, 'app-home-page')).locator('[data-test="rent"]').click();
    const usages = await settledTop(app, 'app-space-page');
    await usages.locator('[data-test="switch"]').click();
    const venues = await settledTop(app, 'app-space-page');
    await venues.locator('[data-test="tile"]').filter({ hasText: 'Photo & Film Studio' }).click();
    const results = await settledTop(app, 'app-listings-selection-page');
    // A locator looks up its elements anew at each use, so this helper still works after the trip
    // to the space page and back.
    const card = (id: number) => results.locator(`.results__card[data-id="${id}"]`);
    await expect(card(SILVER_LAKE)).toBeVisible();
    await expect(card(HAYES)).toBeVisible();

    // By the hour first: the offered start and end.
    for (const which of ['start', 'end']) {
      await results.locator(`date-buttons [data-test="${which}"]`).click();
      await app.locator('ion-modal.date-picker-sheet [data-test="done"]').click();
      await expect(app.locator('ion-modal.date-picker-sheet')).toHaveCount(0);
    }
    // The whole moment shows, date and time, never cut.
    const start = results.locator('date-buttons [data-test="start"]');
    await expect(start).toHaveText(/^\w{3}, \w{3} \d+, \d{4}, \d+:\d\d [AP]M$/);
    // scrollWidth grows past clientWidth when the text does not fit its button, so this catches a
    // date that is cut off although its full text is in the DOM.
    expect(await start.evaluate((b) => b.scrollWidth <= b.clientWidth)).toBe(true);
    await look(app, 'results-hourly-dates');
    const hourly = (await searches(server)).at(-1)!;
    expect(hourly.get('daily')).toBe('0');

    // "Day" on the space page, then back: the results search and price again by the day.
    const pricedBefore = (await priceRequests(server)).length;
    await card(SILVER_LAKE).locator('[data-test="title"]').click();
    const space = await settledTop(app, 'app-listing-details-page');
    await space.locator('new-date-buttons [data-test="day"]').click();
    await space.locator('main-header [data-test="back"]').click();
    const again = await settledTop(app, 'app-listings-selection-page');
    await expect(again.locator('date-buttons [data-test="daily"]')).toHaveAttribute('aria-pressed', 'true');
    // Polled because the new search goes out some time after the page is back in view. The bounds
    // are read once it has been seen.
    await expect.poll(async () => (await searches(server)).at(-1)!.get('daily')).toBe('1');
    const byDay = (await searches(server)).at(-1)!;
    expect(byDay.get('from')).toMatch(/ 00:00:00$/);
    expect(byDay.get('to')).toMatch(/ 23:59:59$/);
    // Hayes Valley has no daily price; Silver Lake is free on the days of the hourly choice.
    await expect(card(HAYES)).toHaveCount(0);
    await expect(card(SILVER_LAKE).locator('[data-test="price"]')).toContainText('/Booking');
    // One price request per card shown, by the day.
    const priced = (await priceRequests(server)).slice(pricedBefore);
    const perCard = new Map<string, number>();
    // Counts by pathname without the query, so two requests for one space with different dates
    // still count as two.
    for (const u of priced) perCard.set(u.pathname, (perCard.get(u.pathname) ?? 0) + 1);
    expect([...perCard.values()].every((n) => n === 1)).toBe(true);
    expect(priced.every((u) => u.searchParams.get('daily') === '1')).toBe(true);

    // The booked day, whole: the space taken from 09:00 to 17:00 is not offered.
    await pickDay(app, again.locator('date-buttons [data-test="start"]'), day);
    await pickDay(app, again.locator('date-buttons [data-test="end"]'), day);
    // The start alone already makes a valid interval and a search of its own: wait for the one of both picks.
    await expect
      .poll(async () => {
        const last = (await searches(server)).at(-1)!;
        return [last.get('from'), last.get('to')];
      })
      .toEqual([`${dayText(day)} 00:00:00`, `${dayText(day)} 23:59:59`]);
    await expect(card(SILVER_LAKE)).toHaveCount(0);
    await expect(results.locator('[data-test="empty"]')).toBeVisible();
    await look(app, 'results-daily-booked-day');
  });

  test('with every card unticked the booking is refused with its reason and nothing is stored', async ({ app, server }) => {
    await seedStorage(app, { user: ANN });
    await openApp(app, server);
    const checkout = await openCheckout(app);
    const visa = checkout.locator('.checkout__card-row', { hasText: 'Visa' }).locator('ion-checkbox');
    // Checked first because the click is a toggle: on a card that was not ticked it would choose
    // the card instead of clearing it.
    await expect(visa).toHaveClass(/checkbox-checked/);
    await visa.click();
    await expect(checkout.locator('.checkout__card-row ion-checkbox.checkbox-checked')).toHaveCount(0);

    // The message to the host stops at 2000 characters and counts them.
    const message = checkout.locator('ion-textarea textarea:not(.cloned-input)');
    await message.fill('x'.repeat(2100));
    // 2100 characters go in and 2000 stay. The value is polled, as the cut may come a moment after
    // the fill.
    await expect.poll(async () => (await message.inputValue()).length).toBe(2000);
    await expect(checkout.locator('ion-textarea .textarea-counter, ion-textarea .counter')).toContainText('2000');
    await checkout.locator('ion-checkbox.checkout__accept').click();
    await checkout.locator('ion-button.checkout__next').click();

    const confirm = await onPage(app, 'app-booking-page');
    await expect(confirm.locator('.confirm__booking-total')).toContainText('$');
    const before = (await server.table('bookings')).length;
    await confirm.locator('ion-button.confirm__book').click();
    await expect(confirm.locator('.confirm__error')).toHaveText('Please choose a payment method.');
    // Read after the error has appeared, so the tap has been dealt with by the time the rows are
    // counted.
    expect((await server.table('bookings')).length).toBe(before);
    await look(app, 'confirmation-no-card');
  });

  test('a confirmation whose quote fails says so, books nothing, and books the shown figures once it has them', async ({ app, server }) => {
    await seedStorage(app, { user: ANN });
    await openApp(app, server);
    const checkout = await openCheckout(app);
    await checkout.locator('ion-checkbox.checkout__accept').click();
    // The confirmation's own quote fails, and so does the one its button asks for.
    await server.fault({ path: '/api/time-slot/12', status: 500, times: 2 });
    await checkout.locator('ion-button.checkout__next').click();
    const confirm = await onPage(app, 'app-booking-page');
    await expect(confirm.locator('[data-test="quote-failed"]')).toContainText('The price could not be loaded.');
    await expect(confirm.locator('.confirm__total')).toHaveCount(0);
    await expect(confirm.locator('.confirm__booking-total')).toHaveCount(0);
    // The popup has to be closed before the button beneath it can be tapped. The second failure
    // brings it up again, hence the second call.
    await dismissServerError(app);
    await look(app, 'confirmation-quote-failed');

    const before = (await server.table('bookings')).length;
    const book = confirm.locator('ion-button.confirm__book');
    await expect(book).toBeEnabled();
    await book.click();
    await dismissServerError(app);
    await expect(confirm.locator('[data-test="quote-failed"]')).toBeVisible();
    // The request log is checked beside the table: an attempt that the server turned down would
    // leave no row but would still show here.
    expect((await server.requests()).some((r) => r.method === 'POST' && r.path === '/api/booking')).toBe(false);
    expect((await server.table('bookings')).length).toBe(before);

    await confirm.locator('[data-test="quote-failed"] [data-test="retry"]').click();
    await expect(confirm.locator('.confirm__booking-total')).toBeVisible();
    // These figures are read before booking, because the tap leaves the page and what was shown
    // could not be compared afterwards.
    const bookingTotal = figure(await confirm.locator('.confirm__booking-total span').last().textContent());
    const total = figure(await confirm.locator('.confirm__total strong').textContent());
    const deposit = figure(await confirm.locator('.confirm__deposit strong').textContent());
    await look(app, 'confirmation-quote-retried');
    await book.click();
    await onPage(app, 'app-my-bookings-page');
    const stored = (await server.table('bookings')).at(-1);
    expect(stored).toMatchObject({ user_id: 1, space_id: 12 });
    // Sums of decimals drift in floating point: 0.1 + 0.2 is slightly more than 0.3. Rounded to
    // whole cents, both sides give 30.
    const cents = (n: number) => Math.round(n * 100);
    expect(cents(bookingTotal)).toBe(cents(Number(stored.total_price) + Number(stored.processing_fee) + Number(stored.sales_tax)));
    // The deposit comes on top of the booking total and is not part of the stored price, fee and
    // tax compared above. A booking total of $100.00 with a deposit of $50.00 must show $150.00.
    expect(cents(total)).toBe(cents(bookingTotal + deposit));
  });
});
