/*
 * Exercises the referral page's code field, its terms link and its retry button against a faked
 * backend and browser. Opening the page sends one request for the code, which each test answers,
 * with success or an error, before looking at the field. Reading and saving the code use the same
 * address, so a request is told apart here by when it is sent. The check after each test fails if
 * one is left unclaimed.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ReferAndEarnPage } from './refer-and-earn.page';
import { FakeBrowserPlatform } from '../../core/platform/browser.fake';
import { ReferralService } from '../../core/services/referral.service';
import { provideTestApp, settle, TEST_ENV } from '../../../testing/test-providers';
import { CANNOT_OPEN } from '../../ui/open-address';

const CODE = 'http://api.test/api/referral/code';

describe('ReferAndEarnPage', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  async function open(): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(ReferAndEarnPage);
    await settle();
    return fixture.nativeElement;
  }

  // Gives undefined when the field is absent, which is how the failed load is told from a field
  // with an empty value.
  const code = (el: HTMLElement) => el.querySelector<HTMLInputElement>('[data-test="code"]')?.value;

  it('"Read Terms & Conditions" opens them outside the app, or says the phone cannot', async () => {
    const browser = TestBed.inject(FakeBrowserPlatform);
    const el = await open();
    http.expectOne(CODE).flush({ code: 'ann20' });
    await settle();
    // The answer was 'ann20': the page shows the code in capitals.
    expect(code(el)).toBe('ANN20');
    const terms = el.querySelector<HTMLElement>('[data-test="terms"]')!;
    const error = () => el.querySelector('[data-test="terms-error"]')?.textContent?.trim();

    // Only the first call is replaced by a rejection; the second goes through to the fake browser
    // and is recorded there.
    const openAddress = vi.spyOn(browser, 'open').mockRejectedValueOnce(new Error('No browser'));
    terms.click();
    // The click's promise is out of reach here, so the check is repeated, settling the page each
    // time, until the message appears.
    await vi.waitFor(async () => {
      await settle(1);
      expect(error()).toBe(CANNOT_OPEN);
    });
    terms.click();
    await vi.waitFor(async () => {
      await settle(1);
      expect(error()).toBeUndefined();
    });
    expect(openAddress).toHaveBeenCalledTimes(2);
    // Two attempts but one entry: the rejected call never reached the fake, so only the second
    // tap's address is listed.
    expect(browser.opened).toEqual([TEST_ENV.settings.referralTermsUrl]);
  });

  it('a code that could not be read is said so in its place, and "Try again" reads it', async () => {
    const el = await open();
    http.expectOne(CODE).flush({ message: 'Down for a minute.' }, { status: 500, statusText: 'Error' });
    await settle();
    expect(code(el)).toBeUndefined();
    expect(el.querySelector('[role="alert"]')!.textContent!.trim()).toBe('Your referral code could not be loaded.');
    el.querySelector<HTMLElement>('[data-test="retry"]')!.click();
    await settle();
    // The retry sends a fresh request, since the failed one was already claimed and answered
    // above.
    http.expectOne(CODE).flush({ code: 'ann20' });
    await settle();
    expect(code(el)).toBe('ANN20');
  });

  it('a new code saved after the popup was closed is the one shown', async () => {
    const el = await open();
    http.expectOne(CODE).flush({ code: 'ann20' });
    await settle();
    // Saves through the service, not the page, so the page has to pick up the change by itself.
    // The promise is awaited only after the request below is answered.
    const saved = TestBed.inject(ReferralService).editReferCode('newer');
    http.expectOne(CODE).flush({ code: 'NEWER' });
    await saved;
    await settle();
    expect(code(el)).toBe('NEWER');
    // The service holds the code as the server returned it, 'NEWER', not as it was typed.
    expect(TestBed.inject(ReferralService).getReferralCode()).toBe('NEWER');
  });
});
