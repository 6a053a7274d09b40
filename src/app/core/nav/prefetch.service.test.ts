/*
 * Drives real page moves through NavService and reads the prefetching from spy loaders, where a
 * fetch shows up as a call. No test calls PrefetchService itself; the moves must reach it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { openTestNav } from '../../../testing/test-nav';
import { NavService } from './nav.service';
import { PAGES, PageLoader, PageRegistry } from './pages';
import { NEXT_PAGES } from './prefetch.service';
import { StartupService } from './startup.service';

@Component({ selector: 'test-results-page', template: 'results' })
class ResultsPage {}

@Component({ selector: 'test-next-page', template: 'next' })
class NextPage {}

describe('PrefetchService', () => {
  const waitLong = { timeout: 3000 };
  let loaders: Record<'listingsSelection' | 'listingDetails' | 'mapView' | 'home', ReturnType<typeof vi.fn<PageLoader>>>;

  // New spies for each test, so call counts start at zero.
  async function open(): Promise<NavService> {
    loaders = {
      listingsSelection: vi.fn(async () => ResultsPage),
      listingDetails: vi.fn(async () => NextPage),
      mapView: vi.fn(async () => NextPage),
      home: vi.fn(async () => NextPage),
    };
    const pages: Partial<PageRegistry> = loaders;
    return openTestNav([
      { provide: PAGES, useValue: pages },
      { provide: NEXT_PAGES, useValue: { listingsSelection: ['listingDetails', 'mapView'], home: ['listingsSelection'] } },
    ]);
  }

  it('fetches the code of the pages a shown page leads to, once each, without opening them', async () => {
    const nav = await open();
    await nav.setRoot('listingsSelection');
    await vi.waitFor(() => {
      expect(loaders.listingDetails).toHaveBeenCalledOnce();
      expect(loaders.mapView).toHaveBeenCalledOnce();
    }, waitLong);
    // `home` leads to `listingsSelection`, so that page is shown a second time, but both pages
    // after it are already taken and get filtered out.
    await nav.push('home');
    await nav.push('listingsSelection');
    // Nothing signals a fetch that did not happen, so time has to pass: more than the 200 ms timer
    // `whenIdle` falls back to.
    await new Promise((r) => setTimeout(r, 600));
    expect(loaders.listingDetails).toHaveBeenCalledOnce();
    expect(loaders.mapView).toHaveBeenCalledOnce();
    expect(await nav.length()).toBe(3);
    expect(await nav.activeComponent()).toBe(ResultsPage);
  });

  it('waits until the first page is up and the app idle, and fetches again what failed to arrive', async () => {
    const nav = await open();
    const startup = TestBed.inject(StartupService);
    // Must come before `setRoot`: until then the idle promise is already resolved and fetching
    // would not be held back.
    startup.expectFirstPage();
    loaders.listingDetails.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    await nav.setRoot('listingsSelection');
    await new Promise((r) => setTimeout(r, 600));
    expect(loaders.listingDetails).not.toHaveBeenCalled();
    startup.firstPageShown();
    // `mapView` is second in the queue, so its call proves that the failed `listingDetails` fetch
    // has been handled and its key released for the push below.
    await vi.waitFor(() => expect(loaders.mapView).toHaveBeenCalledOnce(), waitLong);
    await nav.push('listingsSelection');
    await vi.waitFor(() => expect(loaders.listingDetails).toHaveBeenCalledTimes(2), waitLong);
    expect(loaders.mapView).toHaveBeenCalledOnce();
  });
});
