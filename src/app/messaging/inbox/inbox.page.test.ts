/*
 * Checks the inbox page against HTTP answers given by hand: the unread and read groups, the
 * repeated loading, the content of a row and the chat it opens. No Ionic outlet runs here, so the
 * tests call the page's enter and leave hooks themselves. The fixture and its element are shared
 * variables set anew by each test, and the query helpers read whichever page was created last, so
 * they work only after that step.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { InboxPage } from './inbox.page';
import type { Conversation } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { InboxService } from '../../core/services/inbox.service';
import { flushPromises, provideTestApp, settle } from '../../../testing/test-providers';
import { POLL_MS } from '../messaging-pages';

const INBOX = 'http://api.test/api/inbox';

/**
 * The user id is 10 above the conversation id, so 12 in an expectation can only mean the user of
 * conversation 2. The changes are spread last and override any default, including the user.
 */
const conversation = (id: number, unread: number, change: Partial<Conversation> = {}): Conversation => ({
  id,
  user: { id: 10 + id, first_name: `First${id}`, last_name: `Last${id}` },
  last_message: { body: `Hello ${id}` },
  booking: null,
  space: null,
  unread_messages_count: unread,
  ...change,
});

describe('InboxPage', () => {
  let fixture: ComponentFixture<InboxPage>;
  let http: HttpTestingController;
  let el: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
  });

  // Enters the page and answers its first request with the list; on return the rows are rendered.
  async function open(list: Conversation[]): Promise<void> {
    fixture = TestBed.createComponent(InboxPage);
    el = fixture.nativeElement;
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    http.expectOne(INBOX).flush(list);
    await settle();
  }

  afterEach(() => {
    // Leaves before the verify, so the page is no longer active when open requests are counted.
    // The last test has already left by then, so a second leave has to be harmless.
    fixture.componentInstance.ionViewWillLeave();
    http.verify();
  });

  // Gives undefined for a missing element, which is how the "read only" row expects no unread
  // line.
  const text = (test: string) => el.querySelector(`[data-test="${test}"]`)?.textContent?.trim();
  const rows = (group: string) => [...el.querySelectorAll(`[data-test="${group}"] [data-test="conversation"]`)] as HTMLElement[];

  it('an empty inbox shows only "No conversations to show."', async () => {
    await open([]);
    // Compares the whole content, so a leftover heading or group would fail the test as well.
    expect(el.querySelector('ion-content')!.textContent!.trim()).toBe('No conversations to show.');
  });

  // The line adds up messages, not conversations: 3 and 1 make "4 Unread Messages" in only 2 rows.
  // The wording stays plural for a single message.
  it.each([
    ['read only', [conversation(1, 0), conversation(2, 0)], undefined, 0, 2],
    ['unread only', [conversation(1, 3), conversation(2, 1)], 'You have 4 Unread Messages', 2, 0],
    ['one unread message', [conversation(1, 1), conversation(2, 0)], 'You have 1 Unread Messages', 1, 1],
  ])('%s: the unread line, both groups and "Read Messages"', async (_name, list, line, unread, read) => {
    await open(list);
    expect(text('unread-line')).toBe(line);
    // Expected in each case, even in "unread only", where the read group has no rows.
    expect(text('read-line')).toBe('Read Messages');
    expect(rows('unread-group')).toHaveLength(unread);
    expect(rows('read-group')).toHaveLength(read);
    expect(TestBed.inject(InboxService).unreadChatssCount).toBe(list.reduce((n, c) => n + c.unread_messages_count, 0));
  });

  it.each([
    ['a server error', (req: TestRequest) => req.flush({ message: 'Down' }, { status: 500, statusText: 'Error' })],
    ['no answer', (req: TestRequest) => req.error(new ProgressEvent('error'))],
  ])('after %s the inbox reads as not loaded, never as empty, until a round brings it', async (_name, fail) => {
    // Only the interval is faked, so rounds come on command while other timers run as usual. This
    // has to happen before the page enters, as an interval started on the real clock would not
    // follow the advances below.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      fixture = TestBed.createComponent(InboxPage);
      el = fixture.nativeElement;
      fixture.componentInstance.ionViewWillEnter();
      await settle();
      expect(el.querySelector('[data-test="busy"]')).not.toBeNull();
      expect(el.textContent).not.toContain('No conversations to show.');
      fail(http.expectOne(INBOX));
      await settle();
      expect(el.textContent).not.toContain('No conversations to show.');
      // A loaded inbox with conversations shows this line even without read ones, so its absence
      // marks the list as not loaded.
      expect(el.querySelector('[data-test="read-line"]')).toBeNull();

      // One full period brings exactly one new round; expectOne would throw on none or on two.
      vi.advanceTimersByTime(POLL_MS);
      await settle();
      http.expectOne(INBOX).flush([conversation(1, 0), conversation(2, 0), conversation(3, 0)]);
      await settle();
      expect(rows('read-group')).toHaveLength(3);

      // Once shown, a failed round keeps the list.
      vi.advanceTimersByTime(POLL_MS);
      fail(http.expectOne(INBOX));
      await settle();
      expect(rows('read-group')).toHaveLength(3);
      expect(el.querySelector('[data-test="busy"]')).toBeNull();
    } finally {
      // Restored in finally, so a failed expectation does not leave fake intervals to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('a row names the party, its kind, the last message and what it is about', async () => {
    await open([
      conversation(1, 0, {
        user: { id: 11, first_name: 'Ann', last_name: 'Guest', profile_picture: 'users/ann.png', social_picture: 'http://x/ann.png' },
        booking: { id: 4, space: { title: 'Loft' }, start_time: '2029-05-14 10:00:00', end_time: '2029-05-14 14:00:00' },
      }),
      conversation(2, 0, { last_message: null, space: { id: 7, title: 'Studio' }, user: { id: 12, first_name: 'Bo', last_name: 'B' } }),
    ]);
    const [first, second] = rows('read-group');
    expect(first.querySelector('[data-test="name"]')!.textContent).toBe('Ann, Guest');
    // The guest has both pictures and the uploaded one wins. Only the end of the address is
    // matched, because the host in front of it comes from the configuration.
    expect(first.querySelector('img')!.getAttribute('src')).toMatch(/users\/ann\.png$/);
    expect([...first.querySelectorAll('[data-test="booking"] span')].map((s) => s.textContent)).toEqual([
      'Loft',
      '2029-05-14 10:00:00 - 2029-05-14 14:00:00',
    ]);
    // A conversation without a last message shows an empty line, not the word "null".
    expect(second.querySelector('[data-test="last"]')!.textContent).toBe('');
    expect(second.querySelector('[data-test="space"]')!.textContent).toBe('Studio');
    // No picture at all: an empty circle, not the default picture.
    expect(second.querySelector('img')).toBeNull();
  });

  it('a row opens its own group\'s conversation by its index there', async () => {
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    await open([
      conversation(1, 2, { booking: { id: 4 } }),
      conversation(2, 0, { space: { id: 7, title: 'Studio' } }),
      conversation(3, 0),
    ]);
    // Conversation 2 has index 1 in the full list but 0 in the read group. An index applied to the
    // full list would open conversation 1, with user 11 instead of 12.
    rows('read-group')[0].click();
    await flushPromises();
    expect(push).toHaveBeenCalledWith('chat', { userId: 12, space: { id: 7, title: 'Studio' } });
    // Gives the tap guard time to let go after the first push, or the second tap could be ignored.
    await flushPromises(10);
    rows('unread-group')[0].click();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(push).toHaveBeenLastCalledWith('chat', { userId: 11, bookingId: 4 });
  });

  it('a message sent from a chat above brings the inbox its new last message', async () => {
    await open([conversation(1, 0), conversation(2, 0)]);
    // Stands for a chat page pushed on top. The refresh below must then come from the sent
    // message, not from entering the page again.
    fixture.componentInstance.ionViewWillLeave();
    const sent = TestBed.inject(InboxService).sendMessage({ body: 'On my way', user_id: 11 });
    http.expectOne('http://api.test/api/message').flush({ id: 9, body: 'On my way' });
    // Awaited only after the answer was flushed; the other way round the promise would never
    // settle.
    await sent;
    await settle();
    http.expectOne(INBOX).flush([conversation(1, 0, { last_message: { body: 'On my way' } }), conversation(2, 0)]);
    await settle();
    expect(rows('read-group')[0].querySelector('[data-test="last"]')!.textContent).toBe('On my way');
  });
});
