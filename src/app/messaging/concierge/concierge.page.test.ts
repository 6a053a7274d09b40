/*
 * Renders the concierge page and taps its three buttons. The fake browser platform records each
 * opened address and the navigation push is stubbed, so no mail program, dialler or route change
 * takes part.
 */
import { TestBed } from '@angular/core/testing';
import { ConciergePage } from './concierge.page';
import { NavService } from '../../core/nav/nav.service';
import { FakeBrowserPlatform } from '../../core/platform/browser.fake';
import { provideTestApp, TEST_ENV } from '../../../testing/test-providers';

describe('ConciergePage', () => {
  it('mails and calls the configured concierge, and "Chat" opens the concierge chat', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    const fixture = TestBed.createComponent(ConciergePage);
    const el: HTMLElement = fixture.nativeElement;
    await fixture.whenStable();
    expect(el.textContent).toContain('We can address you needs');
    expect(el.textContent).toContain('*standard call rates apply');
    el.querySelector<HTMLElement>('[data-test="email"]')!.click();
    el.querySelector<HTMLElement>('[data-test="call"]')!.click();
    // The clicks start async work whose promises the test never holds, so it polls until both
    // addresses are recorded. The comparison below also fixes their order, mail first.
    await vi.waitFor(() => expect(TestBed.inject(FakeBrowserPlatform).opened).toHaveLength(2));
    const { email, phone } = TEST_ENV.settings.concierge;
    expect(TestBed.inject(FakeBrowserPlatform).opened).toEqual([`mailto:${email}`, `tel:${phone}`]);
    el.querySelector<HTMLElement>('[data-test="chat"]')!.click();
    expect(push.mock.lastCall).toEqual(['chat']);
  });
});
