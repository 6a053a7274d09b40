import { APP_FRAME_MS, CapacitorBrowserPlatform } from './browser.impl';

describe('CapacitorBrowserPlatform', () => {
  afterEach(() => vi.useRealTimers());

  it.each(['sms:?body=Join%20me', 'mailto:a%40b.co?subject=Hi', 'tel:+14155550100'])(
    'hands %s to its app through a hidden frame and leaves the document where it is',
    async (address) => {
      vi.useFakeTimers();
      const before = window.location.href;
      await new CapacitorBrowserPlatform().open(address);
      const frames = [...document.querySelectorAll('iframe')];
      expect(frames.map((f) => [f.getAttribute('src'), f.hidden])).toEqual([[address, true]]);
      expect(window.location.href).toBe(before);
      vi.advanceTimersByTime(APP_FRAME_MS);
      expect(document.querySelector('iframe')).toBeNull();
    },
  );

  it('refuses any other scheme and opens nothing', async () => {
    await expect(new CapacitorBrowserPlatform().open('javascript:alert(1)')).rejects.toThrow('cannot be opened');
    expect(document.querySelector('iframe')).toBeNull();
  });
});
