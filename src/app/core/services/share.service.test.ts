/*
 * Checks that the share service is a plain pass-through to the device's sharing. The fake platform
 * records each call as a method name with its argument list, and it can be told to fail.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ShareService } from './share.service';
import { FakeSharePlatform } from '../platform/share.fake';
import { provideTestApp } from '../../../testing/test-providers';

describe('ShareService', () => {
  let share: ShareService;
  let sharing: FakeSharePlatform;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    share = TestBed.inject(ShareService);
    sharing = TestBed.inject(FakeSharePlatform);
  });

  // Null and undefined are among the values because they must arrive as they are, not turned into
  // empty text or dropped, which would shift the later arguments.
  it('hands each operation its values unchanged and in order, and asks the server nothing', async () => {
    await share.shareViaFacebook('msg', 'img.png', 'https://q.example/s/1');
    await share.shareViaFacebookWithPasteMessageHint('msg', null, 'https://q.example/s/1', 'Paste it');
    await share.shareViaTwitter('msg', undefined, 'https://q.example/s/1');
    await share.shareVia('tumblr', 'msg', 'subject', 'img.png');
    await share.shareWithOptions({ message: 'msg', url: 'https://q.example/s/1' });
    expect(sharing.calls).toEqual([
      { method: 'shareViaFacebook', args: ['msg', 'img.png', 'https://q.example/s/1'] },
      { method: 'shareViaFacebookWithPasteMessageHint', args: ['msg', null, 'https://q.example/s/1', 'Paste it'] },
      { method: 'shareViaTwitter', args: ['msg', undefined, 'https://q.example/s/1'] },
      { method: 'shareVia', args: ['tumblr', 'msg', 'subject', 'img.png'] },
      { method: 'shareWithOptions', args: [{ message: 'msg', url: 'https://q.example/s/1' }] },
    ]);
    // The service inherits the HTTP helpers, so this confirms that none of the five calls used
    // them.
    TestBed.inject(HttpTestingController).verify();
  });

  it("fails with the sharing facility's own failure", async () => {
    const cancelled = new Error('Share canceled');
    sharing.failWith = cancelled;
    // `toBe` compares identity: wrapping or mapping the error on its way to the caller would fail
    // here.
    await expect(share.shareVia('instagram', 'msg', null, null)).rejects.toBe(cancelled);
  });
});
