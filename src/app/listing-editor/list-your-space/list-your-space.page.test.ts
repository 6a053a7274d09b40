/*
 * Checks the intro page through real clicks and the shared editor entry through a direct call.
 * Both tests spy on `push`, so no navigation runs and the page key it gets can be compared. What
 * the entry did is then read from the space service, where the listing and the mode flags live.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { SpaceModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { SpaceService } from '../../core/services/space.service';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { ListingEditorEntry } from '../../core/nav/listing-editor-entry';
import { ListYourSpacePage } from './list-your-space.page';

describe('ListYourSpacePage and the ways into the editor', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideTestApp() }));

  it('"Begin" starts a fresh listing on the listing road; "Free Concierge" opens the concierge', async () => {
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    const spaces = TestBed.inject(SpaceService);
    // An old listing and both flags switched on, so the checks after "Begin" would fail if
    // anything of the earlier state stayed behind.
    spaces.space = Object.assign(new SpaceModel(), { id: 5, title: 'old', images: [{ id: 1, path: 'a.png' }] });
    spaces.editmode = true;
    spaces.searchmode = true;
    const fixture = TestBed.createComponent(ListYourSpacePage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect([...el.querySelectorAll('.list-your-space__needs li')].map((li) => li.textContent!.trim())).toEqual([
      'Title & Description', 'Fee and Add-ons', 'Availaibility', 'Photos', 'Your Payout', 'Income Tax',
    ]);

    el.querySelector<HTMLElement>('[data-test="begin"]')!.click();
    // The click does not hand back the promise of `begin()`, so pending work is let through before
    // the listing is read.
    await flushPromises();
    expect(spaces.space).toEqual(new SpaceModel());
    expect(spaces.editmode).toBe(false);
    expect(spaces.searchmode).toBe(false);
    expect(push).toHaveBeenLastCalledWith('space');

    el.querySelector<HTMLElement>('[data-test="concierge"]')!.click();
    expect(push).toHaveBeenLastCalledWith('concierge');
  });

  it('an edit loads the stored listing, with the lists a fresh one has', async () => {
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    const http = TestBed.inject(HttpTestingController);
    const spaces = TestBed.inject(SpaceService);
    // Not awaited yet: the edit waits for the request answered on the next line, so awaiting here
    // would hang.
    const editing = TestBed.inject(ListingEditorEntry).edit(12);
    // `images` comes as null and `allowedUsage` not at all; the check below expects both as empty
    // lists.
    http.expectOne('http://api.test/api/space/12').flush({ id: 12, title: 'Loft', amenity: [{ id: 1, name: 'Wifi' }], images: null });
    await editing;
    expect(spaces.space).toMatchObject({ id: 12, title: 'Loft', amenity: [{ id: 1, name: 'Wifi' }], images: [], allowedUsage: [] });
    expect(spaces.editmode).toBe(true);
    expect(push).toHaveBeenCalledWith('space');
    http.verify();
  });
});
