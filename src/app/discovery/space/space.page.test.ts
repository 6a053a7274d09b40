/*
 * Drives the tile chooser through its rendered elements on the search and listing roads, then
 * checks the requests sent, the texts shown and what a tap pushes or writes into the shared
 * SpaceService. The `open` helper depends on its order: service flags first, then the page, then
 * its input, and only after a first settle are the pending requests answered. Navigation is a spy,
 * so tests read the pushed key and parameters while no second page appears by itself. State that
 * outlives a tap is read from the same SpaceService instance the page uses.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NavService } from '../../core/nav/nav.service';
import { SpaceModel } from '../../core/models';
import { SpaceService } from '../../core/services/space.service';
import { TEST_CONFIG, flushPromises, provideTestApp, settle } from '../../../testing/test-providers';
import { SpacePage } from './space.page';

/**
 * Ids differ between the two lists (3 here, 1 below), so an asserted id also tells which list the
 * tile came from. Names are lower case: the tile shows "Photo Shoots", while the pushed parameter
 * keeps "photo shoots".
 */
const USAGE = [{ id: 3, name: 'photo shoots', logo: 'attachments/usage/photo-shoots.svg' }];
const VENUES = [{ id: 1, name: 'event venue', logo: 'attachments/categories/event-venue.svg' }];

interface Setup {
  searchmode: boolean;
  /**
   * Sets the service flag that picks the title and heading; `property` decides which list is
   * loaded. The two are independent, so a row for a venue search has to give both.
   */
  byVenue?: boolean;
  property?: string;
  editmode?: boolean;
  space?: Partial<SpaceModel>;
}

async function open(setup: Setup, answer: 'ok' | 'fail' | 'none' = 'ok') {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const spaces = TestBed.inject(SpaceService);
  // Has to be set before the component is created: the page copies `searchmode` in a field
  // initialiser and would not notice a later change.
  spaces.searchmode = setup.searchmode;
  spaces.searchByVenueType = !!setup.byVenue;
  spaces.editmode = !!setup.editmode;
  // Starts as true so that finding false after a tile pick proves the pick cleared it.
  spaces.allDay = true;
  if (setup.space) spaces.space = Object.assign(new SpaceModel(), setup.space);
  const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(SpacePage);
  // Left unset when the row gives no property, so the page sees undefined, just as when it is
  // opened without parameters. It must come before the first settle, when the page reads it to
  // choose its list.
  if (setup.property !== undefined) fixture.componentRef.setInput('property', setup.property);
  await settle();
  // Takes whatever is pending, including nothing: an unknown property such as "venue-type" on a
  // search makes `tileKind` return null, and no request goes out.
  const requests = http.match(() => true);
  for (const req of requests) {
    if (answer === 'fail') req.flush({ message: 'No' }, { status: 404, statusText: 'Not Found' });
    else if (answer === 'ok') req.flush(req.request.url.endsWith('venue-category') ? VENUES : USAGE);
  }
  // The answer still has to pass through the awaits in `loadTiles` before the tiles have a value;
  // the settle after it draws them.
  await flushPromises(10);
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  // Gives null for an element that is not drawn, which is how the listing rows assert that there
  // is no switch.
  const text = (test: string) => el.querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // Covers the loaded tiles only; the two fixed ones carry their own test names and are read
  // through `text`.
  const tiles = () => [...el.querySelectorAll('[data-test="tile"]')].map((t) => t.textContent!.trim());
  const click = async (test: string) => {
    el.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
    await flushPromises();
  };
  return { fixture, el, text, tiles, click, push, spaces, http, requests };
}

describe('SpacePage', () => {
  // After the setup, the columns are title, heading, expected request (empty for none), tiles,
  // switch text (null for no switch) and whether the help and code buttons show.
  it.each<[string, Setup, string, string, string, string[], string | null, boolean]>([
    ['search by usage', { searchmode: true }, 'Find Space', 'What do you need this space for?', 'usage-group', ['Photo Shoots'], 'or Search Venues', true],
    ['search by venue', { searchmode: true, byVenue: true, property: 'venue-category' }, 'Find Venues', 'What type of venue are you looking for?', 'venue-category?speciality_workspace=0', ['Event Venue'], 'or Search Usages', true],
    ['listing by venue', { searchmode: false, property: 'venue-category' }, 'Select Venue Type', 'What type of space are you listing?', 'venue-category?speciality_workspace=0', ['Event Venue'], null, false],
    // Openers of the listing road pass nothing: still venue categories.
    ['listing without property', { searchmode: false }, 'Select Venue Type', 'What type of space are you listing?', 'venue-category?speciality_workspace=0', ['Event Venue'], null, false],
    ['search with another property', { searchmode: true, property: 'venue-type' }, 'Find Space', 'What do you need this space for?', '', [], 'or Search Venues', true],
  ])('%s', async (_name, setup, title, heading, request, tiles, switchText, help) => {
    const r = await open(setup);
    expect(r.text('title')).toBe(title);
    expect(r.text('heading')).toBe(heading);
    // Compares the whole list of requests, so loading a second list would fail the row as well as
    // loading the wrong one.
    expect(r.requests.map((q) => q.request.urlWithParams.replace(TEST_CONFIG.BASE_URL, ''))).toEqual(request ? [request] : []);
    expect(r.tiles()).toEqual(tiles);
    expect(r.text('switch')).toBe(switchText);
    expect(!!r.el.querySelector('main-header [data-test="help"]')).toBe(help);
    expect(!!r.el.querySelector('[data-test="code"]')).toBe(help);
    expect(r.text('speciality')).toBe('Speciality Workspaces');
    expect(r.text('something-else')).toBe('Something Else');
  });

  it('a search pick hands over its kind and leaves the listing under edit alone', async () => {
    const r = await open({ searchmode: true, space: { venue_category_id: 9, listing_type: 1 } });
    await r.click('tile');
    // The id travels as `venue_category_id` even for a usage group; only `kind` tells the receiver
    // which sort of id 3 is.
    expect(r.push).toHaveBeenCalledWith('listingsSelection', { venue_category_id: 3, venue_category_name: 'photo shoots', kind: 'usage-group' });
    expect(r.spaces.space.venue_category_id).toBe(9);
    expect(r.spaces.space.listing_type).toBe(1);
    expect(r.spaces.allDay).toBe(false);
  });

  // The edited listing starts with type 1, so keeping it can be told apart from the default 2 that
  // `selectSpaceType` gives a new one.
  it.each<[string, Setup, number]>([
    ['a new listing takes listing type 2', { searchmode: false }, 2],
    [
      'an edited listing keeps its listing type, and its venue type gives way to the category',
      { searchmode: false, editmode: true, space: { id: 12, listing_type: 1, venue_type_id: 3, venue_type_title: 'podcast room' } },
      1,
    ],
  ])('listing pick: %s', async (_name, setup, listingType) => {
    const r = await open(setup);
    await r.click('tile');
    expect(r.push).toHaveBeenCalledWith('listingAddress');
    expect(r.spaces.space.venue_category_id).toBe(1);
    // Sent as null, so that an update clears a stored type.
    expect(JSON.parse(JSON.stringify(r.spaces.space))).toMatchObject({ venue_type_id: null });
    expect(r.spaces.space.venue_type_title).toBeUndefined();
    expect(r.spaces.space.listing_type).toBe(listingType);
    expect(r.spaces.allDay).toBe(false);
  });

  // The last column is the category left on the listing: a search keeps the 4, while the listing
  // road sets it to null before the venue step.
  it.each<[string, Setup, unknown[], number | null]>([
    ['search by usage', { searchmode: true, space: { venue_category_id: 4 } }, ['advancedSearch'], 4],
    ['search by venue', { searchmode: true, property: 'venue-category', space: { venue_category_id: 4 } }, ['advancedSearch', { property: 'venue-type' }], 4],
    ['listing', { searchmode: false, space: { venue_category_id: 4 } }, ['venue'], null],
  ])('"Something Else" on %s', async (_name, setup, pushed, left) => {
    const r = await open(setup);
    await r.click('something-else');
    expect(r.push).toHaveBeenCalledWith(...pushed);
    expect(r.spaces.space.venue_category_id).toBe(left);
  });

  it('a failed load keeps the fixed tiles, the code button and the switch', async () => {
    const r = await open({ searchmode: true }, 'fail');
    expect(r.tiles()).toEqual([]);
    expect(r.text('speciality')).toBe('Speciality Workspaces');
    expect(r.text('something-else')).toBe('Something Else');
    expect(r.text('code')).toBe('Have a Venue Code? Enter it');
    expect(r.text('switch')).toBe('or Search Venues');
  });

  it('the switch stacks a venue chooser; its destruction resets the flag for the one beneath', async () => {
    const r = await open({ searchmode: true });
    await r.click('switch');
    expect(r.spaces.searchByVenueType).toBe(true);
    expect(r.push).toHaveBeenCalledWith('space', { property: 'venue-category' });
    // The heading follows the service flag, so the page beneath has to be redrawn before it is
    // read.
    await r.fixture.whenStable();
    // The flag is live on the page beneath.
    expect(r.text('heading')).toBe('What type of venue are you looking for?');
    expect(r.text('switch')).toBe('or Search Usages');

    // The pushed page is built by hand because the spy opens none. The flag is already true here,
    // so its title becomes "Find Venues".
    const top = TestBed.createComponent(SpacePage);
    top.componentRef.setInput('property', 'venue-category');
    await settle();
    expect(top.nativeElement.querySelector('[data-test="title"]').textContent.trim()).toBe('Find Venues');
    // Destroying the top page runs its destroy callback, which sets the shared flag back to false.
    top.destroy();
    expect(r.spaces.searchByVenueType).toBe(false);
    await r.fixture.whenStable();
    expect(r.text('heading')).toBe('What do you need this space for?');
    // The title is set once at init, so it stayed "Find Space" while the heading changed and
    // changed back.
    expect(r.text('title')).toBe('Find Space');
  });
});
