/*
 * Checks which addresses reach `window.open` and which are refused, with `open` replaced by a spy
 * so no window appears.
 */
import { CapacitorBrowserPlatform } from './browser.impl';

describe('CapacitorBrowserPlatform', () => {
  it.each(['sms:?body=Join%20me', 'mailto:a%40b.co?subject=Hi', 'tel:+14155550100'])(
    'hands %s to its app in a window of its own and leaves the document where it is',
    async (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      // Compared afterwards to show that the app's document did not navigate.
      const before = window.location.href;
      await new CapacitorBrowserPlatform().open(address);
      expect(open).toHaveBeenCalledExactlyOnceWith(address, '_blank', 'noopener');
      expect(window.location.href).toBe(before);
      expect(document.querySelector('iframe')).toBeNull();
      open.mockRestore();
    },
  );

  it('refuses any other scheme and opens nothing', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // `open` is async, so its throw arrives as a rejected promise rather than at the call.
    await expect(new CapacitorBrowserPlatform().open('javascript:alert(1)')).rejects.toThrow('cannot be opened');
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
