/*
 * Calls the header's loaders for real and compares the result with the statically imported class,
 * so a wrong path or export name shows up here.
 */
import { headerPages } from './header-pages';
import { SettingsPage } from './settings/settings.page';
import { HelpPopupPage } from './help-popup/help-popup.page';
import { ListingOptionsPage } from '../listing-rules/listing-options/listing-options.page';
import { MapViewPage } from '../discovery/map-view/map-view.page';

describe('the pages behind the main header', () => {
  it.each([
    ['settings', SettingsPage],
    ['helpPopup', HelpPopupPage],
    ['listingOptions', ListingOptionsPage],
    ['mapView', MapViewPage],
  ] as const)('%s loads its page', async (key, page) => {
    expect(await (headerPages[key] as () => Promise<unknown>)()).toBe(page);
  });
});
