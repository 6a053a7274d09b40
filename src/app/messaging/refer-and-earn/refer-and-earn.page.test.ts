import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ReferAndEarnPage } from './refer-and-earn.page';
import { FakeBrowserPlatform } from '../../core/platform/browser.fake';
import { provideTestApp, TEST_ENV } from '../../../testing/test-providers';
import { CANNOT_OPEN } from '../../ui/open-address';

describe('ReferAndEarnPage', () => {
  it('"Read Terms & Conditions" opens them outside the app, or says the phone cannot', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const http = TestBed.inject(HttpTestingController);
    const browser = TestBed.inject(FakeBrowserPlatform);
    const fixture = TestBed.createComponent(ReferAndEarnPage);
    const el: HTMLElement = fixture.nativeElement;
    http.expectOne('http://api.test/api/referral/code').flush({ code: 'ann20' });
    await fixture.whenStable();
    const terms = el.querySelector<HTMLElement>('[data-test="terms"]')!;
    const error = () => el.querySelector('[data-test="terms-error"]')?.textContent?.trim();

    const open = vi.spyOn(browser, 'open').mockRejectedValueOnce(new Error('No browser'));
    terms.click();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(error()).toBe(CANNOT_OPEN);
    });
    terms.click();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(error()).toBeUndefined();
    });
    expect(open).toHaveBeenCalledTimes(2);
    expect(browser.opened).toEqual([TEST_ENV.settings.referralTermsUrl]);
    http.verify();
  });
});
