/*
 * Drives the two notification switches through real clicks and answers their saves by hand, so the
 * order of taps and answers is under the test's control. Each save is a request to the same
 * address, carrying both settings. After an answer the tests compare three things: what the switch
 * shows, what the held user object contains and what was sent. The later tests delay answers on
 * purpose, to see taps that overlap and a page that is replaced while its save is out.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NotificationsSettingsPage } from './notifications-settings.page';
import type { UserModel } from '../../core/models';
import { UserService } from '../../core/services/user.service';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';

const PUT = 'http://api.test/api/notifications';

describe('NotificationsSettingsPage', () => {
  let fixture: ComponentFixture<NotificationsSettingsPage>;
  let http: HttpTestingController;
  let el: HTMLElement;
  let user: UserModel;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    // Push starts as the number 0 and text as true, so the first check also shows that 0 reads as
    // off. The object is kept because later checks look for the saved values on it.
    user = { id: 1, push_notifications: 0, text_notifications: true } as UserModel;
    TestBed.inject(UserService).user = user;
    fixture = TestBed.createComponent(NotificationsSettingsPage);
    el = fixture.nativeElement;
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  const toggle = (test: string) => el.querySelector<HTMLElement>(`[data-test="${test}"] button`)!;
  const checked = (test: string) => toggle(test).getAttribute('aria-checked');

  // Taps a switch, answers its save and returns the settings that were sent. The wait after the
  // click is needed because expectOne fails at once when no request is out yet. The body is parsed
  // because it is sent as a JSON string.
  async function tap(test: string, answer: object, status = 200): Promise<unknown> {
    toggle(test).click();
    await flushPromises();
    const req = http.expectOne(PUT);
    req.flush(answer, { status, statusText: status === 200 ? 'OK' : 'Refused' });
    await flushPromises(10);
    await fixture.whenStable();
    return JSON.parse(req.request.body);
  }

  it('shows the held values; each tap sends both settings with the flipped one', async () => {
    expect(checked('push')).toBe('false');
    expect(checked('text')).toBe('true');
    expect(await tap('push', { message: 'saved' })).toEqual({ push_notifications: true, text_notifications: true });
    expect(checked('push')).toBe('true');
    expect(user.push_notifications).toBe(true);
    // The second tap flips the value just saved: push was true, so false goes out, with text
    // unchanged beside it.
    expect(await tap('push', { message: 'saved' })).toEqual({ push_notifications: false, text_notifications: true });
    expect(checked('push')).toBe('false');
  });

  it('a refused change goes back and says so', async () => {
    await tap('text', { errors: { text_notifications: ['The text notifications field must be true or false.'] } }, 422);
    expect(checked('text')).toBe('true');
    // The held user never took the refused false, which is why the switch can return to on.
    expect(user.text_notifications).toBe(true);
    expect(el.querySelector('[data-test="error"]')!.textContent!.trim()).toBe(
      'Your setting could not be saved. The text notifications field must be true or false.',
    );
  });

  it('taps in a fast row: one save at a time in the order tapped, a refusal goes back and keeps its line until the next answer', async () => {
    // A success echoes the sent settings, so the server then holds exactly what was asked; a
    // refusal carries only a message. The sent body is returned so that each step can check it.
    const answer = (req: ReturnType<HttpTestingController['expectOne']>, status = 200) => {
      const body = JSON.parse(req.request.body);
      if (status === 200) req.flush({ message: 'saved', ...body });
      else req.flush({ message: 'Not now.' }, { status, statusText: 'Refused' });
      return body;
    };
    // push off → on, text on → off, push on → off: three taps before any answer.
    toggle('push').click();
    toggle('text').click();
    toggle('push').click();
    await flushPromises();
    fixture.detectChanges();
    // Push was flipped twice, off to on to off, and text once, so both show off before anything
    // has been answered.
    expect([checked('push'), checked('text')]).toEqual(['false', 'false']);

    // Only the first tap's save is out; the others wait for its answer.
    const first = http.expectOne(PUT);
    // The first body holds only the first tap's change: text is still true here, although its
    // switch already shows off.
    expect(answer(first)).toEqual({ push_notifications: true, text_notifications: true });
    await flushPromises(10);

    const second = http.expectOne(PUT);
    // Push is true because the first save was accepted. The third tap, push off, is not in this
    // body although it was made before the save went out.
    expect(answer(second, 422)).toEqual({ push_notifications: true, text_notifications: false });
    await flushPromises(10);
    fixture.detectChanges();
    // The refused text switch is back on, the push tap still on its way shows as tapped.
    expect([checked('push'), checked('text')]).toEqual(['false', 'true']);
    expect(el.querySelector('[data-test="error"]')!.textContent).toContain('Your setting could not be saved. Not now.');

    // The third save starts from what the server holds, not from the refused value.
    const third = http.expectOne(PUT);
    // With the third save out and unanswered, the refusal's line must still stand; the answer
    // below is what removes it.
    expect(el.querySelector('[data-test="error"]')).not.toBeNull();
    expect(answer(third)).toEqual({ push_notifications: false, text_notifications: true });
    await flushPromises(10);
    fixture.detectChanges();
    expect([checked('push'), checked('text')]).toEqual(['false', 'true']);
    expect(el.querySelector('[data-test="error"]')).toBeNull();
    expect([user.push_notifications, user.text_notifications]).toEqual([false, true]);
  });

  it('a page opened again while a save is out shows what the server answered', async () => {
    toggle('push').click();
    await flushPromises();
    const req = http.expectOne(PUT);
    // The page goes while its save is unanswered, and its pending taps go with it. The new page
    // therefore starts from the held value, which is still off.
    fixture.destroy();
    const again = TestBed.createComponent(NotificationsSettingsPage);
    again.detectChanges();
    const push = () => again.nativeElement.querySelector('[data-test="push"] button').getAttribute('aria-checked');
    expect(push()).toBe('false');
    // The second page sent nothing itself; it learns of this answer through its subscription to
    // the 'notification-settings' notice and redraws.
    req.flush({ message: 'saved', push_notifications: true, text_notifications: true });
    await flushPromises(10);
    again.detectChanges();
    expect(push()).toBe('true');
  });
});
