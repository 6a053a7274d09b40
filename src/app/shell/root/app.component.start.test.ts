/*
 * Checks the work the root component leaves until its first page has been shown: giving the card
 * layer its key, registering for push and sending the device token. Each test creates the real
 * component over fake platforms and runs change detection once, which sets its start going. The
 * component hands out no promise for this work, so the tests poll for its effects.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AppComponent } from './app.component';
import { NavService } from '../../core/nav/nav.service';
import { FakeCardPlatform } from '../../core/platform/card.fake';
import { FakePushPlatform } from '../../core/platform/push.fake';
import { FakeStoragePlatform } from '../../core/platform/storage.fake';
import { NotificationService } from '../../core/services/notification.service';
import { TEST_CONFIG, provideTestApp } from '../../../testing/test-providers';

describe('AppComponent start-up of the card layer and push messages', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideTestApp() }));

  /** Lets the first page load, so nothing is left loading when the test ends. */
  async function firstPageShown(): Promise<void> {
    const nav = TestBed.inject(NavService);
    await vi.waitFor(async () => expect(await nav.length()).toBe(1));
  }

  it('hands the publishable key to the card layer once and registers for push with the service options', async () => {
    const card = TestBed.inject(FakeCardPlatform);
    const setKey = vi.spyOn(card, 'setPublishableKey');
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    await firstPageShown();
    await vi.waitFor(() => expect(setKey).toHaveBeenCalledTimes(1));
    expect(card.publishableKey).toBe(TEST_CONFIG.STRIPE_KEY);
    // Compares the whole list, so a second registration would fail here as well as wrong options.
    await vi.waitFor(() =>
      expect(TestBed.inject(FakePushPlatform).registrations).toEqual([TestBed.inject(NotificationService).firebaseOptions]),
    );
  });

  it("sends the device token of a restored session's user", async () => {
    // Stored before the component is created, because its constructor reads `user` straight away.
    await TestBed.inject(FakeStoragePlatform).set('user', { id: 1, email: 'ann@example.com', api_token: 'ann-token-1' });
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    // `match` takes the requests it returns off the open list, so only the successful poll sees
    // this one.
    await vi.waitFor(() => expect(http.match('http://api.test/api/device-token')).toHaveLength(1));
    await firstPageShown();
  });
});
