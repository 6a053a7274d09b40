/*
 * Tests the popup that edits the referral code as NavService really presents it, and then the way
 * its result reaches the refer-and-earn page. The code is put into the service before each test
 * because the popup reads it once, when it is created. The popup's element lives in the document
 * and not in a fixture, so the tests query the modal itself and remove what is left of it
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ReferAndEarnPage } from '../refer-and-earn/refer-and-earn.page';
import { NavService } from '../../core/nav/nav.service';
import { ReferralService } from '../../core/services/referral.service';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';

describe('ReferralModalPage', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(ReferralService).setReferralCode('ann100');
  });

  afterEach(() => {
    http.verify();
    document.querySelectorAll('ion-modal').forEach((m) => m.remove());
  });

  async function open() {
    const modal = await TestBed.inject(NavService).presentModal('referralModal');
    // A missing element comes back as null despite the type, which is why the checks on the error
    // text use "?.".
    const q = <T extends Element = HTMLElement>(sel: string) => modal.querySelector(sel) as unknown as T;
    // The pencil comes first because the input is read-only until it is pressed. Setting value
    // from a script fires no event, so the input event is sent by hand to let the page see the
    // text.
    const type = async (value: string) => {
      q<HTMLElement>('[data-test="enable-edit"]').click();
      await flushPromises();
      const input = q<HTMLInputElement>('[data-test="code-input"]');
      input.value = value;
      input.dispatchEvent(new Event('input'));
    };
    return { modal, q, type, closed: modal.onDidDismiss() };
  }

  // The codes sit on both sides of each bound: 1 and 11 characters are refused without a request,
  // 2 and 10 are sent.
  it.each([
    ['a', false],
    ['abcdefghijk', false],
    ['ab', true],
    ['abcdefghij', true],
  ])('code %s is sent: %s', async (code, sent) => {
    const { q, type } = await open();
    await type(code);
    q<HTMLElement>('[data-test="save"]').click();
    await flushPromises();
    if (sent) {
      const req = http.expectOne('http://api.test/api/referral/code');
      expect(JSON.parse(req.request.body)).toEqual({ code });
      req.flush({ code: code.toUpperCase() });
    } else {
      http.expectNone('http://api.test/api/referral/code');
      // There is no fixture here to render on demand, so the check is repeated until the message
      // has been drawn.
      await vi.waitFor(() => expect(q('[data-test="error"]')?.textContent).toContain('2 to 10'));
    }
  });

  it('shows a refusal under the box and stays open with the typed code', async () => {
    const { modal, q, type } = await open();
    await type('henry200');
    q<HTMLElement>('[data-test="save"]').click();
    await flushPromises();
    http
      .expectOne('http://api.test/api/referral/code')
      .flush({ errors: { code: ['The code has already been taken.'] } }, { status: 422, statusText: 'Unprocessable' });
    await vi.waitFor(() => expect(q('[data-test="error"]')?.textContent).toContain('The code has already been taken.'));
    expect(modal.isConnected).toBe(true);
    expect(q<HTMLInputElement>('[data-test="code-input"]').value).toBe('henry200');
  });

  it('hands the saved code to the refer-and-earn page, which shows it in capitals; "close" changes nothing', async () => {
    const page = TestBed.createComponent(ReferAndEarnPage);
    page.detectChanges();
    http.expectOne('http://api.test/api/referral/code').flush({ code: 'ann100' });
    await flushPromises();
    page.detectChanges();
    const shown = () => (page.nativeElement.querySelector('[data-test="code"]') as HTMLInputElement).value;
    expect(shown()).toBe('ANN100');

    // The popup does not open in this part. The mocked results replay how it can end: undefined
    // for "close", then a code for a save.
    const openModal = vi.spyOn(TestBed.inject(NavService), 'openModal');
    openModal.mockResolvedValueOnce(undefined);
    await page.componentInstance.openEditorCode();
    page.detectChanges();
    expect(shown()).toBe('ANN100');
    openModal.mockResolvedValueOnce('PARTY22');
    await page.componentInstance.openEditorCode();
    page.detectChanges();
    expect(shown()).toBe('PARTY22');
  });
});
