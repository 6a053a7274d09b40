import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ChatPage } from './chat.page';
import type { UserModel } from '../../core/models';
import { FakeKeyboardPlatform } from '../../core/platform/keyboard.fake';
import { UserService } from '../../core/services/user.service';
import { flushPromises, provideTestApp, settle } from '../../../testing/test-providers';
import { POLL_MS } from '../messaging-pages';

const API = 'http://api.test/api/';

const thread = (items: unknown[] = []) => ({
  id: 3,
  user: { id: 2, first_name: 'Henry', profile_picture: null, social_picture: null },
  messages: { items, total: items.length, current_page: 1, last_page: 1 },
});

describe('ChatPage', () => {
  let fixture: ComponentFixture<ChatPage>;
  let http: HttpTestingController;
  let el: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(UserService).user = { id: 1 } as UserModel;
  });

  afterEach(() => http.verify());

  async function open(params: Record<string, unknown>): Promise<void> {
    fixture = TestBed.createComponent(ChatPage);
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    el = fixture.nativeElement;
    await settle();
  }

  const expectGet = (path: string): TestRequest => http.expectOne((r) => r.method === 'GET' && r.urlWithParams === API + path);

  async function answer(req: TestRequest, body: object, status = 200): Promise<void> {
    req.flush(body, { status, statusText: status === 200 ? 'OK' : 'Refused' });
    await flushPromises(10);
    await settle();
  }

  /** Answers the thread, then the inbox reload that refreshes the badge. */
  async function loaded(path: string, body = thread()): Promise<void> {
    await answer(expectGet(path), body);
    await answer(expectGet('inbox'), []);
  }

  const sendButton = () => el.querySelector<HTMLButtonElement>('[data-test="send"]')!;

  async function type(text: string): Promise<void> {
    const input = el.querySelector<HTMLInputElement>('.chat__input')!;
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await fixture.whenStable();
  }

  it.each([
    ['a booking conversation', { userId: 2, bookingId: 1 }, 'message?user_id=2&booking_id=1'],
    ['a space enquiry from the space page', { space: { id: 7, user_id: 2 } }, 'message?space_id=7'],
    ['a space enquiry from the inbox', { userId: 4, space: { id: 7 } }, 'message?user_id=4&space_id=7'],
    ['the concierge', {}, 'message?user_id=6'],
  ])('%s loads by its own query', async (_name, params, path) => {
    await open(params);
    await loaded(path);
    expect(el.querySelector('[data-test="card"]')).not.toBeNull();
  });

  it("a booking's chat without its other party never becomes the concierge's", async () => {
    await open({ userId: undefined, bookingId: 1 });
    http.expectNone((r) => r.urlWithParams.includes('user_id=6'));
    expect(el.querySelector('[data-test="card"]')).toBeNull();
  });

  it('draws no card and no message before the thread arrives; the footer stands from the start', async () => {
    await open({ userId: 2, bookingId: 1 });
    expect(el.querySelector('[data-test="card"]')).toBeNull();
    expect(el.querySelectorAll('[data-test="message"]')).toHaveLength(0);
    expect(el.querySelector('.chat__input')).not.toBeNull();
    await loaded('message?user_id=2&booking_id=1');
    // A thread without messages: the card, an empty box.
    expect(el.querySelector('[data-test="card"] img')!.getAttribute('src')).toBe('assets/images/user.png');
    expect(el.querySelectorAll('[data-test="message"]')).toHaveLength(0);
  });

  it('marks my messages by value, whatever the id type, and gives pictures their fallbacks', async () => {
    await open({ userId: 2, bookingId: 1 });
    await loaded(
      'message?user_id=2&booking_id=1',
      thread([
        { id: 1, user: { id: '1', profile_picture: 'users/ann.png' }, body: 'Hi', created_at: '2026-12-20 10:00:00' },
        { id: 2, user: { id: 2 }, body: 'Hello', created_at: '2026-12-20 10:01:00' },
      ]),
    );
    const rows = [...el.querySelectorAll('[data-test="message"]')];
    expect(rows.map((r) => r.classList.contains('me'))).toEqual([true, false]);
    expect(rows[0].querySelector('img')!.getAttribute('src')).toMatch(/users\/ann\.png$/);
    expect(rows[1].querySelector('img')!.getAttribute('src')).toBe('assets/images/user.png');
    expect(rows[1].textContent).toContain('2026-12-20 10:01:00');
  });

  it('sends one blank but not nothing, once per press, and appends the answer', async () => {
    await open({ userId: 2, bookingId: 1 });
    await loaded('message?user_id=2&booking_id=1');
    expect(sendButton().disabled).toBe(true);
    await type(' ');
    expect(sendButton().disabled).toBe(false);
    sendButton().click();
    sendButton().click();
    const post = http.expectOne((r) => r.method === 'POST' && r.url === API + 'message');
    expect(JSON.parse(post.request.body)).toEqual({ body: ' ', user_id: 2, booking_id: 1 });
    await answer(post, { id: 9, user: { id: 1 }, body: ' ', created_at: 'now' });
    expect(el.querySelectorAll('[data-test="message"]')).toHaveLength(1);
    expect(el.querySelector<HTMLInputElement>('.chat__input')!.value).toBe('');
  });

  it.each([
    ['typed on after it', 'Hello', 'Hello and more typed while sending', ' and more typed while sending'],
    ['nothing more', 'Hello', 'Hello', ''],
    ['the sent text changed meanwhile', 'Hello', 'Hi there', 'Hi there'],
  ])('a sent message leaves in the box only what was not sent: %s', async (_name, sent, during, left) => {
    await open({ space: { id: 7 } });
    await loaded('message?space_id=7');
    await type(sent);
    sendButton().click();
    const post = http.expectOne(API + 'message');
    await type(during);
    await answer(post, { id: 9, user: { id: 1 }, body: sent, created_at: 'now' });
    expect(JSON.parse(post.request.body).body).toBe(sent);
    expect(el.querySelector<HTMLInputElement>('.chat__input')!.value).toBe(left);
    expect(sendButton().disabled).toBe(left === '');
  });

  it('the first message of a conversation that came without its list shows, and no failure', async () => {
    await open({ space: { id: 7 } });
    await loaded('message?space_id=7', { id: null, user: { id: 2, first_name: 'Henry' } } as never);
    await type('Hello');
    sendButton().click();
    await answer(http.expectOne(API + 'message'), { id: 9, user: { id: 1 }, body: 'Hello', created_at: 'now' });
    expect(el.querySelectorAll('[data-test="message"]')).toHaveLength(1);
    expect(el.querySelector('[data-test="error"]')).toBeNull();
  });

  it('a failed send keeps the text and says why; sending again works', async () => {
    await open({ space: { id: 7 } });
    await loaded('message?space_id=7');
    await type('Is it free on Friday?');
    sendButton().click();
    const post = http.expectOne(API + 'message');
    expect(JSON.parse(post.request.body)).toEqual({ body: 'Is it free on Friday?', space_id: 7 });
    await answer(post, { message: 'This space is not available.' }, 422);
    expect(el.querySelector('[data-test="error"]')!.textContent!.trim()).toBe('This space is not available.');
    expect(el.querySelector<HTMLInputElement>('.chat__input')!.value).toBe('Is it free on Friday?');
    sendButton().click();
    await answer(http.expectOne(API + 'message'), { id: 5, user: { id: 1 }, body: 'Is it free on Friday?', created_at: 'now' });
    expect(el.querySelector('[data-test="error"]')).toBeNull();
  });

  it('the open keyboard shrinks the message box, closing it restores the height', async () => {
    await open({ userId: 2, bookingId: 1 });
    await loaded('message?user_id=2&booking_id=1');
    const keyboard = TestBed.inject(FakeKeyboardPlatform);
    const box = () => el.querySelector('[data-test="message-box"]')!;
    keyboard.set(true);
    await fixture.whenStable();
    expect(box().classList).toContain('chat__box--keyboard');
    keyboard.set(false);
    await fixture.whenStable();
    expect(box().classList).not.toContain('chat__box--keyboard');
  });

  it('brings older messages in front of the shown ones, and no page past the last', async () => {
    await open({ userId: 2, bookingId: 1 });
    const m = (id: number) => ({ id, user: { id: 2 }, body: `m${id}`, created_at: 'then' });
    await loaded('message?user_id=2&booking_id=1', { ...thread([m(3), m(4)]), messages: { items: [m(3), m(4)], total: 4, current_page: 1, last_page: 2 } });
    const older = fixture.componentInstance.loadOlder();
    await answer(expectGet('message?user_id=2&booking_id=1&page=2'), { ...thread(), messages: { items: [m(1), m(2)], total: 4, current_page: 2, last_page: 2 } });
    await older;
    await fixture.whenStable();
    expect([...el.querySelectorAll('.chat__bubble')].map((b) => b.textContent)).toEqual(['m1', 'm2', 'm3', 'm4']);
    await fixture.componentInstance.loadOlder();
    http.expectNone((r) => r.urlWithParams.includes('page=3'));
  });

  it('while shown, asks for new messages now and then and appends only the new ones', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await open({ userId: 2, bookingId: 1 });
      const m = (id: number) => ({ id, user: { id: 2 }, body: `m${id}`, created_at: 'then' });
      await loaded('message?user_id=2&booking_id=1', thread([m(1)]));
      fixture.componentInstance.ionViewDidEnter();
      vi.advanceTimersByTime(POLL_MS);
      await answer(expectGet('message?user_id=2&booking_id=1'), thread([m(1), m(2)]));
      expect([...el.querySelectorAll('.chat__bubble')].map((b) => b.textContent)).toEqual(['m1', 'm2']);
      fixture.componentInstance.ionViewWillLeave();
      vi.advanceTimersByTime(POLL_MS * 3);
      http.expectNone(API + 'message?user_id=2&booking_id=1');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed first read draws nothing of the thread and no text of its own; the next round reads it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await open({ userId: 2, bookingId: 1 });
      await answer(expectGet('message?user_id=2&booking_id=1'), { message: 'Down' }, 500);
      expect(el.querySelector('[data-test="card"]')).toBeNull();
      expect(el.querySelector('[data-test="error"]')).toBeNull();
      fixture.componentInstance.ionViewDidEnter();
      vi.advanceTimersByTime(POLL_MS);
      await settle();
      await loaded('message?user_id=2&booking_id=1', thread([{ id: 1, user: { id: 2 }, body: 'Hi', created_at: 'then' }]));
      expect([...el.querySelectorAll('.chat__bubble')].map((b) => b.textContent)).toEqual(['Hi']);
      fixture.componentInstance.ionViewWillLeave();
    } finally {
      vi.useRealTimers();
    }
  });
});
