/*
 * Checks the speciality tiles on both roads by tapping rendered elements and reading the recorded
 * pushes. A search must send the pick as parameters and leave the listing alone, whereas the
 * listing road writes it into the shared SpaceService before moving on. The `open` helper sets the
 * road and the listing first, then creates the page and answers its single request with one tile
 * or a failure.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NavService } from '../../core/nav/nav.service';
import { SpaceModel } from '../../core/models';
import { SpaceService } from '../../core/services/space.service';
import { flushPromises, provideTestApp, settle } from '../../../testing/test-providers';
import { SpecialityPage } from './speciality.page';

async function open(searchmode: boolean, fail = false) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const spaces = TestBed.inject(SpaceService);
  spaces.searchmode = searchmode;
  // The listing already holds a category and its title, so the listing test can see both give way
  // to the picked venue type.
  spaces.space = Object.assign(new SpaceModel(), { id: 4, venue_category_id: 2, venue_category_title: 'Loft' });
  const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(SpecialityPage);
  await settle();
  // Throws unless exactly one such request is pending, so every test also checks that the page
  // loads its list once.
  const req = http.expectOne('http://api.test/api/venue-type');
  if (fail) req.flush({ error: 'boom' }, { status: 500, statusText: 'Server Error' });
  else req.flush([{ id: 3, name: 'podcast room', logo: 'attachments/venue-types/podcast.svg' }]);
  await flushPromises(10);
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const click = async (selector: string) => {
    el.querySelector<HTMLElement>(selector)!.click();
    await flushPromises();
  };
  // Reads a push by its position: after two taps in one test, 0 is the first destination and 1 the
  // second.
  const target = (call = 0) => {
    const [page, params] = push.mock.calls[call];
    return { page, params };
  };
  return { el, push, spaces, click, target };
}

describe('SpecialityPage', () => {
  it('on the search road shows both footer buttons, searches a tile by venue type and lists venue types for "Something Else"', async () => {
    const r = await open(true);
    expect(r.el.querySelector('.tile[data-id="3"]')?.textContent?.trim()).toBe('Podcast Room');
    expect([...r.el.querySelectorAll('.tiles-footer__button')].map((b) => b.textContent!.trim())).toEqual(['Find By Event Type', 'Enter A Venue Code']);
    await r.click('.tile[data-id="3"]');
    const pick = r.target(0);
    expect(pick.page).toBe('listingsSelection');
    // The venue type's id goes out under the category key; `kind` is what marks it as a venue
    // type.
    expect(pick.params).toEqual({ venue_category_id: 3, venue_category_name: 'podcast room', kind: 'venue-type' });
    // The pick stayed in the parameters; nothing was written to the listing.
    expect(r.spaces.space.venue_type_id).toBeUndefined();
    await r.click('[data-test="something-else"]');
    const other = r.target(1);
    expect(other.page).toBe('advancedSearch');
    expect(other.params).toEqual({ property: 'venue-type' });
  });

  it('on the listing road has no footer, writes the pick into the listing in place of its category and goes on to the address', async () => {
    const r = await open(false);
    expect(r.el.querySelector('.tiles-footer')).toBeNull();
    await r.click('.tile[data-id="3"]');
    // Sent as null, so that an update clears the stored category.
    expect(JSON.parse(JSON.stringify(r.spaces.space))).toMatchObject({ venue_category_id: null });
    expect(r.spaces.space.venue_category_title).toBeUndefined();
    // The id 4 is still there because the pick changes the existing listing instead of starting a
    // new one.
    expect(r.spaces.space).toMatchObject({ id: 4, venue_type_id: 3, venue_type_title: 'podcast room' });
    expect(r.target(0).page).toBe('listingAddress');
    await r.click('[data-test="something-else"]');
    expect(r.target(1).page).toBe('venue');
  });

  it('keeps "Something Else" and the footer usable when the list fails to load', async () => {
    const r = await open(true, true);
    // A failed load leaves `specialities` as an empty array, so the one tile counted is the fixed
    // "Something Else".
    expect(r.el.querySelectorAll('.tile')).toHaveLength(1);
    expect(r.el.querySelector('[data-test="something-else"]')).not.toBeNull();
    expect(r.el.querySelector('[data-test="venue-code"]')).not.toBeNull();
  });
});
