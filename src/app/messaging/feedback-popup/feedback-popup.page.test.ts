/*
 * Drives the feedback popup from NavService.presentModal to its dismissal, with every HTTP answer
 * given by hand, and checks the version text and links of the about page. The popup tests share an
 * open() helper that hands out a query, a typing function and the promise of the dismissal. Most
 * checks poll, because the page renders some time after the event that changed it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AboutPage } from '../about/about.page';
import { NavService } from '../../core/nav/nav.service';
import { BrowserPlatform } from '../../core/platform/browser';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';

describe('feedback popup and about page', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request unclaimed, so a stray second send cannot pass unnoticed.
    http.verify();
    // The modals sit in the document and not in a fixture, so one left behind would still be there
    // for the next test.
    document.querySelectorAll('ion-modal').forEach((m) => m.remove());
  });

  async function open() {
    const modal = await TestBed.inject(NavService).presentModal('feedbackPopup');
    const q = (sel: string) => modal.querySelector(sel) as HTMLElement & HTMLTextAreaElement;
    const type = async (value: string) => {
      q('[data-test="message"]').value = value;
      // Setting value from a script fires no event; without this one the component would never
      // learn of the text.
      q('[data-test="message"]').dispatchEvent(new Event('input'));
      await flushPromises();
    };
    // The dismissal is asked for before a test taps anything, so it cannot be missed however fast
    // the popup closes.
    return { modal, q, type, closed: modal.onDidDismiss() };
  }

  // An emoji takes two UTF-16 units, so 5000 of them have a string length of 10000. That row
  // passes only when characters are counted, while 5001 plain letters are one too many.
  it.each<[string, string, boolean, string]>([
    ['blanks only', '   ', true, 'Required'],
    ['more than the server keeps', 'a'.repeat(5001), true, 'The text entered exceeds the maximum length. At most 5000 characters.'],
    ['5000 emoji, counted as the server counts them', '😀'.repeat(5000), false, ''],
    ['a plain text', 'Lovely app', false, ''],
  ])('%s: "Send" grey or not, with its reason shown', async (_name, value, grey, problem) => {
    const { q, type } = await open();
    // Before any typing "Send" is grey in each row, though no problem is named for it yet.
    expect((q('[data-test="send"]') as any).disabled).toBe(true);
    await type(value);
    await vi.waitFor(() => expect(q('[data-test="problem"]')?.textContent?.trim() ?? '').toBe(problem));
    await vi.waitFor(() => expect((q('[data-test="send"]') as any).disabled).toBe(grey));
  });

  it('sends once, shows the thanks and "Close"; a failure keeps the text', async () => {
    const { q, type, closed } = await open();
    await type('Lovely app');
    q('[data-test="send"]').click();
    // This click comes before the first request is answered. The expectOne below throws on two
    // matches, which proves that only one was sent.
    q('[data-test="send"]').click();
    await flushPromises();
    http.expectOne('http://api.test/api/feedback').flush({ message: 'bad' }, { status: 422, statusText: 'Unprocessable' });
    await vi.waitFor(() => expect(q('[data-test="error"]')?.textContent).toContain('bad'));
    expect(q('[data-test="message"]').value).toBe('Lovely app');

    // The retry types nothing, so the body checked below can only come from the text kept after
    // the failure.
    q('[data-test="send"]').click();
    await flushPromises();
    const req = http.expectOne('http://api.test/api/feedback');
    expect(JSON.parse(req.request.body)).toEqual({ message: 'Lovely app' });
    req.flush({ message: 'Thank you! Your feedback has been submitted' });
    await vi.waitFor(() => expect(q('[data-test="thanks"]')?.textContent).toContain('Thank you! Your feedback has been submitted'));
    q('[data-test="close"]').click();
    await closed;
  });

  it('"✕" before sending sends nothing', async () => {
    const { q, type, closed } = await open();
    await type('never mind');
    q('[data-test="dismiss"]').click();
    await closed;
    http.expectNone('http://api.test/api/feedback');
  });

  it('about: the version text exactly, the links in the system browser', () => {
    const fixture = TestBed.createComponent(AboutPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The two spaces and the trailing blank belong to the expected text, hence no trim here.
    expect(el.querySelector('[data-test="version"]')!.textContent).toBe('Version  1.0.0 ');
    const open = vi.spyOn(TestBed.inject(BrowserPlatform), 'open').mockResolvedValue();
    (el.querySelector('[data-test="terms"]') as HTMLElement).click();
    (el.querySelector('[data-test="privacy"]') as HTMLElement).click();
    expect(open.mock.calls).toEqual([['https://quorvel.example/terms'], ['https://quorvel.example/privacy']]);
  });
});
