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
    user = { id: 1, push_notifications: 0, text_notifications: true } as UserModel;
    TestBed.inject(UserService).user = user;
    fixture = TestBed.createComponent(NotificationsSettingsPage);
    el = fixture.nativeElement;
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  const toggle = (test: string) => el.querySelector<HTMLElement>(`[data-test="${test}"] button`)!;
  const checked = (test: string) => toggle(test).getAttribute('aria-checked');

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
    expect(await tap('push', { message: 'saved' })).toEqual({ push_notifications: false, text_notifications: true });
    expect(checked('push')).toBe('false');
  });

  it('a refused change goes back and says so', async () => {
    await tap('text', { errors: { text_notifications: ['The text notifications field must be true or false.'] } }, 422);
    expect(checked('text')).toBe('true');
    expect(user.text_notifications).toBe(true);
    expect(el.querySelector('[data-test="error"]')!.textContent!.trim()).toBe(
      'Your setting could not be saved. The text notifications field must be true or false.',
    );
  });
});
