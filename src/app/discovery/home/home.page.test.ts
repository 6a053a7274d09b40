/*
 * Runs the home page against a mocked HTTP backend and a mocked `push`. `open` signs a user in,
 * creates the page, answers the three start-up requests (unread count, popular types, recently
 * viewed) and returns readers and click helpers for the view. The last test goes without `open`,
 * because it begins the loads before any page exists and checks that the page takes them over.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { SpaceService } from '../../core/services/space.service';
import { UserService } from '../../core/services/user.service';
import { EarlyLoads } from '../../core/nav/early-loads';
import { EventsService } from '../../core/events/events.service';
import { NotificationService } from '../../core/services/notification.service';
import { TEST_CONFIG, flushPromises, provideTestApp, settle } from '../../../testing/test-providers';
import { HOME_ENTRY_LOADS } from './home.entry';
import { HomePage } from './home.page';

const POPULAR = [{ id: 3, name: 'photo shoots', logo: 'attachments/usage/photo-shoots.svg' }];
/**
 * Builds one paged answer: `page(1, 2, [1, 2])` is the first of two pages and holds spaces 1 and
 * 2.
 */
const page = (n: number, last: number, ids: number[]) => ({
  items: ids.map((id) => ({ id, title: `space ${id}`, images: [] })),
  current_page: n,
  last_page: last,
});

/**
 * 'fail' stands for a 404 answer; a key left out gets a plain successful default.
 */
type Answers = { count?: number | 'fail'; popular?: unknown[] | 'fail'; recent?: unknown | 'fail' };

async function open(answers: Answers, firstName: string | null = 'Ann') {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  // Has to be set before the page is created, since the page reads the user once while it is being
  // made.
  TestBed.inject(UserService).user = Object.assign(new UserModel(), { id: 1, first_name: firstName ?? undefined, api_token: 't' });
  const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
  const http = TestBed.inject(HttpTestingController);
  // The count is the service's, asked for at start-up with the session.
  void TestBed.inject(NotificationService).getUnreadsCount().catch(() => undefined);
  const fixture = TestBed.createComponent(HomePage);
  // The requests have to be on their way before `expectOne` can find them.
  await settle();
  const answer = (path: string, value: unknown) => {
    // `r.url` leaves out the query parameters, so 'recently-viewed' matches whatever page is asked
    // for. `expectOne` also fails on a second match, so each answer proves that the request went
    // out just once.
    const req: TestRequest = http.expectOne((r) => r.url === TEST_CONFIG.BASE_URL + path);
    if (value === 'fail') req.flush({ message: 'Nope' }, { status: 404, statusText: 'Not Found' });
    else req.flush(value as object);
    return req;
  };
  answer('notifications/unreads-count', answers.count === 'fail' ? 'fail' : { count: answers.count ?? 0 });
  answer('popular-type', answers.popular ?? POPULAR);
  const recent = answer('recently-viewed', answers.recent ?? page(1, 1, [1]));
  await flushPromises(10);
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  // Runs of white space are collapsed so that line breaks in the template don't affect the
  // comparison.
  const text = (test: string) => el.querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const click = async (test: string) => {
    el.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
    await flushPromises();
  };
  return { fixture, el, text, click, push, http, recent, spaces: TestBed.inject(SpaceService) };
}

describe('HomePage', () => {
  it.each<[string, Answers, string | null]>([
    ['no unread notifications: no banner', { count: 0 }, null],
    ['one unread: the banner', { count: 1 }, 'You have new notifications. View'],
    ['a failed count: no banner', { count: 'fail' }, null],
  ])('%s', async (_name, answers, banner) => {
    const { text } = await open(answers);
    expect(text('banner')).toBe(banner);
  });

  it('the banner follows the count as it changes and opens the notifications', async () => {
    const { text, http, fixture, click, push } = await open({ count: 0 });
    // Asks again through the service, without touching the page, to show that the banner follows
    // the shared count.
    void TestBed.inject(NotificationService).getUnreadsCount();
    http.expectOne(`${TEST_CONFIG.BASE_URL}notifications/unreads-count`).flush({ count: 2 });
    await flushPromises();
    await settle();
    expect(text('banner')).toBe('You have new notifications. View');
    await click('banner');
    expect(push).toHaveBeenCalledWith('notifications');
  });

  it('greets by first name, or with "Hello" alone', async () => {
    expect((await open({})).text('hello')).toBe('Hello Ann');
    // TestBed can't be configured again once something has been injected, so a second `open` in
    // the same test needs a reset.
    TestBed.resetTestingModule();
    expect((await open({}, null)).text('hello')).toBe('Hello');
  });

  it('empty or failed lists leave their sections out, the heading "Popular today:" stays', async () => {
    // Two ways to have nothing: an empty answer and a failed request. Both must look the same on
    // the page.
    for (const answers of [{ popular: [], recent: page(1, 1, []) }, { popular: 'fail', recent: 'fail' }] as Answers[]) {
      TestBed.resetTestingModule();
      const { el } = await open(answers);
      expect(el.textContent).toContain('Popular today:');
      expect(el.querySelectorAll('[data-test="popular"]').length).toBe(0);
      expect(el.querySelector('[data-test="recent"]')).toBeNull();
      expect(el.textContent).not.toContain('You recently viewed...');
    }
  });

  it('"more recently viewed" adds pages until the last one', async () => {
    const { el, recent, click, http, fixture } = await open({ recent: page(1, 2, [1, 2]) });
    // The page number travels as a query parameter, so it is checked separately from the address
    // matched in `open`.
    expect(recent.request.params.get('page')).toBe('1');
    expect(el.querySelectorAll('space-card').length).toBe(2);
    await click('more-recent');
    await settle();
    const next = http.expectOne((r) => r.url.endsWith('recently-viewed'));
    expect(next.request.params.get('page')).toBe('2');
    // Page 2 of 2 brings one more space: 2 + 1 = 3 cards, and with the last page reached the
    // button goes.
    next.flush(page(2, 2, [3]));
    await flushPromises();
    await settle();
    expect(el.querySelectorAll('space-card').length).toBe(3);
    expect(el.querySelector('[data-test="more-recent"]')).toBeNull();
  });

  it('each control leads where it should and sets the road', async () => {
    // `push` is mocked and resolves at once, so the page stays in place and its controls can be
    // tapped one after another.
    const { click, push, spaces, el } = await open({});
    await click('rent');
    expect(spaces.searchmode).toBe(true);
    expect(push).toHaveBeenLastCalledWith('space');
    await click('list');
    expect(spaces.searchmode).toBe(false);
    expect(push).toHaveBeenLastCalledWith('listYourSpace');
    await click('popular');
    expect(push).toHaveBeenLastCalledWith('listingsSelection', { venue_category_id: 3, venue_category_name: 'photo shoots', kind: 'popular-type' });
    // The logo path is relative; the page puts the public host in front of it.
    expect(el.querySelector('[data-test="popular"] img')!.getAttribute('src')).toBe(`${TEST_CONFIG.PUBLIC}attachments/usage/photo-shoots.svg`);
    await click('recent-card');
    expect(push).toHaveBeenLastCalledWith('listingDetails', { id: 1 });
  });

  it('takes the answers begun early at start, and drops those of a session that ended', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const http = TestBed.inject(HttpTestingController);
    const early = TestBed.inject(EarlyLoads);
    early.begin('home', HOME_ENTRY_LOADS);
    await flushPromises();
    // A string given to `expectOne` is compared with the whole address, parameters included,
    // unlike `r.url` elsewhere. This request is held open so that its answer can arrive after the
    // logout.
    const first = http.expectOne(`${TEST_CONFIG.BASE_URL}recently-viewed?page=1`);
    http.expectOne(`${TEST_CONFIG.BASE_URL}popular-type`).flush(POPULAR);
    // Signed out while the answers were on their way: a later home page asks for its own.
    TestBed.inject(EventsService).publish('user:logout');
    // The late answer carries space 9, which belongs to the ended session and must not show up
    // below.
    first.flush(page(1, 1, [9]));
    // Starts over under the same key; the two requests answered next prove that nothing from the
    // earlier start is reused.
    early.begin('home', HOME_ENTRY_LOADS);
    await flushPromises();
    http.expectOne(`${TEST_CONFIG.BASE_URL}popular-type`).flush(POPULAR);
    http.expectOne(`${TEST_CONFIG.BASE_URL}recently-viewed?page=1`).flush(page(1, 1, [1, 2]));

    const fixture = TestBed.createComponent(HomePage);
    await settle();
    // No request of its own: the page took what was begun.
    http.expectNone((r) => r.url.includes('popular-type') || r.url.includes('recently-viewed'));
    const el = fixture.nativeElement as HTMLElement;
    // Two cards come from the second answer, spaces 1 and 2; the dropped one would have given a
    // single card.
    expect(el.querySelectorAll('space-card').length).toBe(2);
    expect(el.querySelectorAll('[data-test="popular"]').length).toBe(1);
    // Fails if any request is still unanswered.
    http.verify();
  });
});
