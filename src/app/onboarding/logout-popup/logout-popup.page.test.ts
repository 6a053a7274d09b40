/*
 * Opens the log-out popup in a real Ionic modal and checks what each of its two buttons does to
 * the session. The setup stores a user, creates the auth service and sets the authorization
 * header; a test then opens the popup, clicks, and waits for it to close. The session is judged by
 * three traces together: the stored user, the header and the number of "user:logout" events.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ApiState } from '../../core/api/api.service';
import { EventsService } from '../../core/events/events.service';
import { NavService } from '../../core/nav/nav.service';
import { FakeStoragePlatform } from '../../core/platform/storage.fake';
import { AuthHeadersService } from '../../core/services/auth-headers.service';
import { AuthService } from '../../core/services/auth.service';
import { provideTestApp } from '../../../testing/test-providers';

describe('LogoutPopupPage', () => {
  const stored = { id: 1, email: 'ann@example.com', api_token: 'ann-token-1' };
  let storage: FakeStoragePlatform;
  let logouts: number;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    storage = TestBed.inject(FakeStoragePlatform);
    // Stored before AuthService is first injected, so the service is created with a session
    // already on the device.
    await storage.set('user', stored);
    TestBed.inject(AuthService);
    TestBed.inject(AuthHeadersService).createBasicAuthHeaders('', stored.api_token);
    logouts = 0;
    TestBed.inject(EventsService).subscribe('user:logout', () => logouts++);
  });

  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    // Modals are attached to the document, outside any fixture, so one left by a failed test would
    // be found by the next.
    document.querySelectorAll('ion-modal').forEach((m) => m.remove());
  });

  /** Opens the popup as the menu does; resolves once it is shown. */
  async function open(): Promise<{ modal: HTMLIonModalElement; closed: Promise<unknown> }> {
    const modal = await TestBed.inject(NavService).presentModal('logoutPopup');
    expect(modal.classList).toContain('base-modal');
    expect(modal.textContent).toContain('Are you sure you want to logout?');
    // The promise is requested before any button is clicked, so the dismissal cannot be missed.
    return { modal, closed: modal.onDidDismiss() };
  }

  const button = (modal: HTMLElement, text: string) =>
    [...modal.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent!.trim() === text)!;

  it('"CANCEL" closes the popup and leaves the session as it was', async () => {
    const { modal, closed } = await open();
    button(modal, 'CANCEL').click();
    await closed;
    // The element can outlive the dismissal for a moment, so its removal is polled.
    await vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(storage.peek('user')).toEqual(stored);
    expect(TestBed.inject(ApiState).headers['Authorization']).toBeDefined();
    expect(logouts).toBe(0);
  });

  it('"LOGOUT" ends the session once and closes the popup', async () => {
    const { modal, closed } = await open();
    const logoutButton = button(modal, 'LOGOUT');
    logoutButton.click();
    // The second click comes while the first log-out is running; isLoading makes it return at
    // once, so the event is counted once.
    logoutButton.click();
    await closed;
    await vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(storage.peek('user')).toBeNull();
    expect(TestBed.inject(ApiState).headers['Authorization']).toBeUndefined();
    expect(logouts).toBe(1);
  });
});
