/*
 * Checks the exact addresses that the share channels open, with fake browser and clipboard
 * platforms recording what reaches them. A second group checks how `addressKind` sorts addresses
 * by their scheme.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorSharePlatform } from './share.impl';
import { FakeBrowserPlatform } from './browser.fake';
import { FakeClipboardPlatform } from './clipboard.fake';
import { addressKind } from './browser';
import { provideTestApp } from '../../../testing/test-providers';

describe('CapacitorSharePlatform', () => {
  let sharing: CapacitorSharePlatform;
  let browser: FakeBrowserPlatform;
  let clipboard: FakeClipboardPlatform;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideTestApp(), CapacitorSharePlatform] });
    sharing = TestBed.inject(CapacitorSharePlatform);
    // The checks hold only if this is the same instance that the sharing class gets for
    // `BrowserPlatform`.
    browser = TestBed.inject(FakeBrowserPlatform);
    clipboard = TestBed.inject(FakeClipboardPlatform);
  });

  // Each row gives a name, the share to run and the full address expected. The values hold
  // reserved characters on purpose: unencoded, the "&" in "Rent & relax" would end the text and
  // start another parameter, so it must arrive as %26. The SMS row has no number, which leaves
  // nothing between "sms:" and "?".
  it.each<[string, (s: CapacitorSharePlatform) => Promise<void>, string]>([
    [
      'Facebook gets its share address',
      (s) => s.shareViaFacebook('Hi', null, 'https://quorvel.example/s/1?a=b'),
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fquorvel.example%2Fs%2F1%3Fa%3Db',
    ],
    [
      'Twitter gets the text and the link',
      (s) => s.shareViaTwitter('Rent & relax', null, 'https://quorvel.example/s/1'),
      'https://twitter.com/intent/tweet?text=Rent%20%26%20relax&url=https%3A%2F%2Fquorvel.example%2Fs%2F1',
    ],
    ['a named Tumblr target', (s) => s.shareVia('tumblr', 'Look', 'My space', null), 'https://www.tumblr.com/widgets/share/tool?posttype=text&title=My%20space&content=Look'],
    ['e-mail opens the mail client', (s) => s.shareViaEmail('Join me', 'Quorvel invite', ['a@b.co']), 'mailto:a%40b.co?subject=Quorvel%20invite&body=Join%20me'],
    ['SMS opens the messages app', (s) => s.shareViaSMS('Join me'), 'sms:?body=Join%20me'],
  ])('%s', async (_name, share, address) => {
    await share(sharing);
    // Comparing the whole list also proves that the share opened one address and no more.
    expect(browser.opened).toEqual([address]);
  });

  it('puts the message on the clipboard for the Facebook paste hint', async () => {
    await sharing.shareViaFacebookWithPasteMessageHint('Paste me', null, 'https://quorvel.example/s/1', 'Paste the message');
    expect(clipboard.text).toBe('Paste me');
    // Copying the message must not replace opening Facebook; both happen in one call.
    expect(browser.opened).toHaveLength(1);
  });
});

describe('addressKind', () => {
  // The scheme decides, whatever its case: "HTTP:" counts as web. Schemes for mail, phone and
  // messages belong to an app, while script and file addresses and an empty string are refused.
  it.each([
    ['https://quorvel.example/terms', 'web'],
    ['HTTP://quorvel.example', 'web'],
    ['mailto:concierge@quorvel.example', 'app'],
    ['tel:+18005550100', 'app'],
    ['sms:?body=x', 'app'],
    ['javascript:alert(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['', 'refused'],
  ])('%s is %s', (url, kind) => expect(addressKind(url)).toBe(kind));
});
