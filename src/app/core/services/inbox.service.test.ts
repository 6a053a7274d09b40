/*
 * Checks how the inbox summary and its unread count are built, lowered, reloaded at sign-in and
 * dropped at log-out, and which addresses the chat calls use. Sign-in and log-out are played by
 * publishing events; the service subscribes to them in its constructor, so it has to be injected
 * before the first one is published. Reloads are answered by hand, which lets a test place a
 * log-out between a request and its answer.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { StartupService } from '../nav/startup.service';
import { InboxService } from './inbox.service';
import { EventsService } from '../events/events.service';
import { Conversation } from '../models';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';

const API = 'http://api.test/api/';

/**
 * The other party's id is the conversation's id plus 10, so conversation 1 has user 11, named
 * "U1", and the two ids cannot be mistaken for each other.
 */
function conversation(id: number, unread: number): Conversation {
  return { id, user: { id: id + 10, first_name: `U${id}` }, unread_messages_count: unread };
}

describe('InboxService', () => {
  let inbox: InboxService;
  let http: HttpTestingController;
  let events: EventsService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    inbox = TestBed.inject(InboxService);
    http = TestBed.inject(HttpTestingController);
    events = TestBed.inject(EventsService);
  });

  afterEach(() => http.verify());

  describe('filter', () => {
    it('puts conversations with unread messages first and sums their messages, both groups in server order', () => {
      const [a, b, c] = [conversation(1, 2), conversation(2, 0), conversation(3, 3)];
      const summary = inbox.filter([a, b, c]);
      // The count adds messages, not conversations: 2 + 3 = 5 from a and c, while b has 0 and goes
      // to `reads`.
      expect(summary).toEqual({ unreadsCount: 5, withUnreads: [a, c], reads: [b] });
      // `toBe` compares identity: the returned summary, the getter and the signal all give the
      // same object, so changing one would change what the others show.
      expect(inbox.data).toBe(summary);
      expect(inbox.summary()).toBe(summary);
      expect(inbox.unreadChatssCount).toBe(5);
      expect(inbox.unreadChats()).toBe(5);
    });

    it('gives a zero count and two empty lists for an empty inbox', () => {
      expect(inbox.filter([])).toEqual({ unreadsCount: 0, withUnreads: [], reads: [] });
      expect(inbox.unreadChatssCount).toBe(0);
    });
  });

  it('lowers the unread count by one per opened conversation and never below 0', () => {
    inbox.filter([conversation(1, 1)]);
    // The count starts at 1, so the first call gives 0 and the second would give -1 without the
    // lower limit.
    inbox.decreaseUnreads();
    inbox.decreaseUnreads();
    expect(inbox.unreadChatssCount).toBe(0);
  });

  describe('getChat', () => {
    // Each row holds a name, the arguments in `getChat`'s own order (id, booking id, by user) and
    // the expected path. The last row passes booking 9 without `byUser`, and its path shows that a
    // booking is left out of a space chat.
    it.each<[string, Parameters<InboxService['getChat']>, string]>([
      ['a space chat', [7], 'message?space_id=7'],
      ['a chat about a booking with a user', [4, 9, true], 'message?user_id=4&booking_id=9'],
      ['a chat with a user without a booking', [4, undefined, true], 'message?user_id=4'],
      ['a chat with a user and an empty booking id', [4, '', true], 'message?user_id=4'],
      ['a space id that needs encoding', ['7&x=1', 9], 'message?space_id=7%26x%3D1'],
    ])('asks for %s', async (_name, args, path) => {
      const result = inbox.getChat(...args);
      const req = http.expectOne(API + path);
      expect(req.request.method).toBe('GET');
      expect(req.request.urlWithParams).not.toContain('undefined');
      req.flush({ user: { id: 4 }, messages: { items: [] } });
      expect(await result).toEqual({ user: { id: 4 }, messages: { items: [] } });
    });

    // The booking id 9 cannot stand in for the missing id: the first argument alone decides
    // whether a chat request is sent.
    it.each([0, '', null, undefined])('sends nothing for the id %j', async (id) => {
      await expect(inbox.getChat(id, 9, true)).resolves.toBeUndefined();
      await expect(inbox.showInbox(id)).resolves.toBeUndefined();
      http.expectNone(() => true);
    });
  });

  it('appends the suffix to a conversation address unchanged and posts a message as given', async () => {
    const thread = inbox.showInbox(12, '?page=2');
    // Encoding the suffix like the id would turn its "?" into "%3F" and make it part of the path.
    http.expectOne(API + 'inbox/12?page=2').flush({ id: 12 });
    await thread;
    const sent = inbox.sendMessage({ body: 'Hello', space_id: 3 });
    const req = http.expectOne(API + 'message');
    expect(req.request.method).toBe('POST');
    expect(JSON.parse(req.request.body)).toEqual({ body: 'Hello', space_id: 3 });
    req.flush({ id: 1, body: 'Hello' });
    expect(await sent).toEqual({ id: 1, body: 'Hello' });
  });

  describe('at sign-in and log-out', () => {
    it('reloads the summary on every "user:authenticated"', async () => {
      events.publish('user:authenticated');
      // No first page is being waited for here, so the reload's request is already out when
      // `publish` returns.
      http.expectOne(API + 'inbox').flush([conversation(1, 2), conversation(2, 0)]);
      // The service starts its reload without handing out a promise, so the pending callbacks have
      // to run before the new count can be read.
      await flushPromises();
      expect(inbox.unreadChatssCount).toBe(2);
      events.publish('user:authenticated');
      http.expectOne(API + 'inbox').flush([conversation(1, 0)]);
      await flushPromises();
      expect(inbox.unreadChatssCount).toBe(0);
    });

    it('keeps the previous summary when the reload fails, without raising anything', async () => {
      const before = inbox.filter([conversation(1, 3)]);
      events.publish('user:authenticated');
      // The refusal rejects inside the service's reload, which catches it before `filter` is
      // reached, so the very same summary object stays in place.
      http.expectOne(API + 'inbox').flush({ message: 'nope' }, { status: 422, statusText: 'Unprocessable' });
      await flushPromises();
      expect(inbox.data).toBe(before);
      expect(inbox.unreadChatssCount).toBe(3);
    });

    it('forgets the summary and count at log-out, also when the last load answers afterwards', async () => {
      inbox.filter([conversation(1, 3)]);
      events.publish('user:authenticated');
      const late = http.expectOne(API + 'inbox');
      // Log-out raises the service's session number while the request is still open. The answer
      // with 4 unread messages then finds a different number from the one its reload noted, and is
      // dropped.
      events.publish('user:logout');
      expect(inbox.data).toBeUndefined();
      // Log-out sets the count to 0, while a service that has loaded nothing yet has undefined.
      expect(inbox.unreadChatssCount).toBe(0);
      late.flush([conversation(1, 4)]);
      await flushPromises();
      expect(inbox.data).toBeUndefined();
      expect(inbox.unreadChatssCount).toBe(0);
    });

    it('at start, a restored session loads the inbox once the first page is shown, unless it ended before', async () => {
      const startup = TestBed.inject(StartupService);
      startup.expectFirstPage();
      events.publish('user:authenticated');
      await flushPromises();
      http.expectNone(API + 'inbox');
      startup.firstPageShown();
      await flushPromises();
      http.expectOne(API + 'inbox').flush([]);

      startup.expectFirstPage();
      events.publish('user:authenticated');
      // The waiting reload noted session 0 and this log-out makes it 1, so its callback sends
      // nothing once the page is shown.
      events.publish('user:logout');
      startup.firstPageShown();
      await flushPromises();
      http.expectNone(API + 'inbox');
    });
  });
});
