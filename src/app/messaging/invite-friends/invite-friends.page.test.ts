/*
 * Runs the invite page against a faked HTTP backend and a fake share platform that records the
 * share calls. Rendering the page sends its referral code request, so both tests have to claim
 * that request: the check after each test fails on one left open. The first test leaves it
 * unanswered to see the page without a code; the second answers it, then taps rows to see which
 * share method is called and with what link.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { InviteFriendsPage } from './invite-friends.page';
import { FakeSharePlatform } from '../../core/platform/share.fake';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';

describe('InviteFriendsPage', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  function render() {
    const fixture = TestBed.createComponent(InviteFriendsPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const row = (name: string) => el.querySelector<HTMLElement>(`[data-row="${name}"]`)!;
    return { fixture, el, row };
  }

  it('shows the six rows at once, before anything has loaded', () => {
    const { el } = render();
    // ion-label patches textContent, so read its own text nodes.
    expect([...el.querySelectorAll('ion-item ion-label')].map((l) => l.innerHTML.replace(/<!---->/g, '').trim())).toEqual([
      'Share on Facebook',
      'Share on Instagram',
      'Share on Twitter',
      'Share by Email',
      'Share by SMS',
      'Share Everywhere Else',
    ]);
    // Claimed but never answered, so the labels above were read with the code still unknown.
    // Without this line the verify in afterEach would fail.
    http.expectOne('http://api.test/api/referral/code');
  });

  it('shares the referral link with the code; "Share Everywhere Else" is the e-mail share; a failed share changes nothing', async () => {
    const { fixture, row } = render();
    // The space in the code makes the encoding visible: 'ann 100' has to reach the link as
    // ann%20100.
    http.expectOne('http://api.test/api/referral/code').flush({ code: 'ann 100' });
    await flushPromises();
    fixture.detectChanges();
    const share = TestBed.inject(FakeSharePlatform);
    row('email').click();
    row('everywhere').click();
    await flushPromises();
    expect(share.calls.map((c) => c.method)).toEqual(['shareViaEmail', 'shareViaEmail']);
    expect(share.calls[0].args).toEqual(share.calls[1].args);
    expect(String(share.calls[0].args[0])).toContain('https://quorvel.example/invite_from_fb?referral=ann%20100');
    // The messages app the device cannot open: the rows stay, and the next tap asks again.
    share.failWith = new Error('No app for sms:');
    row('sms').click();
    await flushPromises();
    fixture.detectChanges();
    // The fake records a call even when it fails, so the refused SMS share is the last entry.
    expect(share.calls.at(-1)).toEqual({ method: 'shareViaSMS', args: [expect.stringContaining('invite_from_fb?referral=ann%20100')] });
    share.failWith = undefined;
    row('sms').click();
    await flushPromises();
    expect(share.calls.map((c) => c.method).slice(-2)).toEqual(['shareViaSMS', 'shareViaSMS']);
    expect(row('facebook')).not.toBeNull();
  });
});
