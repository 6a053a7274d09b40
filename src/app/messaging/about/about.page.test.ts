import { TestBed } from '@angular/core/testing';
import { AboutPage } from './about.page';
import { APP_SETTINGS } from '../../core/config/app-config';
import { FakeBrowserPlatform } from '../../core/platform/browser.fake';
import { provideTestApp, TEST_ENV } from '../../../testing/test-providers';
import { CANNOT_OPEN } from '../../ui/open-address';

describe('AboutPage', () => {
  it('opens the terms outside the app; an address the phone refuses says so, and a later good one clears it', async () => {
    TestBed.configureTestingModule({
      providers: [...provideTestApp(), { provide: APP_SETTINGS, useValue: { ...TEST_ENV.settings, privacyUrl: 'javascript:alert(1)' } }],
    });
    const fixture = TestBed.createComponent(AboutPage);
    const el: HTMLElement = fixture.nativeElement;
    await fixture.whenStable();
    const error = () => el.querySelector('[data-test="error"]')?.textContent?.trim();

    el.querySelector<HTMLElement>('[data-test="privacy"]')!.click();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(error()).toBe(CANNOT_OPEN);
    });
    el.querySelector<HTMLElement>('[data-test="terms"]')!.click();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(error()).toBeUndefined();
    });
    expect(TestBed.inject(FakeBrowserPlatform).opened).toEqual([TEST_ENV.settings.termsUrl]);
  });
});
