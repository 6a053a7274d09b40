/*
 * Checks `rememberLoads` with a counting loader that fails while `offline` is set and gives the
 * page class afterwards.
 */
import { Component, Type } from '@angular/core';
import { PageRegistry, rememberLoads } from './pages';

@Component({ selector: 'test-page', template: '' })
class SomePage {}

describe('rememberLoads', () => {
  it('fetches a page once, hands the same class to later asks, and tries a failed fetch again', async () => {
    let fetches = 0;
    let offline = true;
    const home = vi.fn(async (): Promise<Type<unknown>> => {
      fetches++;
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return SomePage;
    });
    const pages = rememberLoads({ home } as unknown as PageRegistry);

    await expect(pages.home()).rejects.toThrow('Failed to fetch');
    offline = false;
    // Both asks are made before either can settle, so they must share one fetch under way.
    const [first, second] = await Promise.all([pages.home(), pages.home()]);
    expect(await pages.home()).toBe(SomePage);
    expect([first, second]).toEqual([SomePage, SomePage]);
    // One failed fetch plus one that worked; the three later asks added only the latter.
    expect(fetches).toBe(2);
  });
});
