/*
 * Runs one set of tests over two listing steps; the table supplies each page's path, next step and
 * record field. A test calls open() first, which sets up the module, replaces navigation with a
 * recorder and renders the page. Requests then wait in HttpTestingController until the test
 * answers them, and settle() has to run before the DOM is read again. Results are checked in the
 * rendered rows, the shared SpaceService record and the pushed steps.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { NavService } from '../../core/nav/nav.service';
import { SpaceService } from '../../core/services/space.service';
import { SelectAmenitiesPage } from '../select-amenities/select-amenities.page';
import { provideTestApp, settle } from '../../../testing/test-providers';
import { AllowedUsagePage } from './allowed-usage.page';

const API = 'http://api.test/api/';
/**
 * Builds consecutive rows: entries(21, 5) gives ids 21 to 25, named "entry 21" to "entry 25", so a
 * second page does not repeat ids of the first.
 */
const entries = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, name: `entry ${from + i}` }));

// The twin steps share one behaviour; each row names one of them.
describe.each([
  { page: AllowedUsagePage as Type<unknown>, path: 'allowed-usage', label: 'Save', next: 'selectAmenities', field: 'allowedUsage' as const },
  { page: SelectAmenitiesPage as Type<unknown>, path: 'amenity', label: 'Save', next: 'spaceTitle', field: 'amenity' as const },
])('$path step', ({ page, path, label, next, field }) => {
  let fixture: ComponentFixture<unknown>;
  let http: HttpTestingController;
  let el: HTMLElement;
  let spaces: SpaceService;
  let pushed: unknown[];

  async function open(categoryId?: number): Promise<void> {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    spaces = TestBed.inject(SpaceService);
    // Has to be set before the page is created, because the category decides whether
    // recommendations are requested when the page opens.
    if (categoryId) spaces.space.venue_category_id = categoryId;
    pushed = [];
    vi.spyOn(TestBed.inject(NavService), 'push').mockImplementation(async (ref) => {
      // Angular component classes are functions too; their ɵcmp property tells them apart from
      // lazy loaders. A loader is called and its result recorded, while a class or a step name is
      // recorded as it is.
      pushed.push(typeof ref === 'function' && !('ɵcmp' in ref) ? await (ref as () => Promise<unknown>)() : ref);
    });
    fixture = TestBed.createComponent(page);
    el = fixture.nativeElement;
    await settle();
  }

  // Compares the URL without its query parameters, so any page number matches, while the longer
  // /recommended/ address does not. expectOne throws unless exactly one request matches.
  const listRequest = (): TestRequest => http.expectOne((r) => r.url === API + path);
  const footer = () => el.querySelector<HTMLElement & { disabled: boolean }>('[data-test="step-next"]')!;
  const names = (block: string) => [...el.querySelectorAll(`[data-test="${block}"] .step-row__name`)].map((n) => n.textContent!.trim());
  // Looks the boxes up afresh on every tap, because ticking moves rows between blocks; the index
  // counts from zero within the block.
  const tap = async (block: string, index: number) => {
    el.querySelectorAll<HTMLButtonElement>(`[data-test="${block}"] .step-check`)[index].click();
    await settle();
  };

  afterEach(() => http.verify());

  it('asks for recommendations by category; ticking fills the selection, un-ticking the last empties it', async () => {
    await open(2);
    // A string given to expectOne is compared with the full URL, query included, so this also pins
    // venueCategory=true.
    const recommended = http.expectOne(`${API}${path}/recommended/2?venueCategory=true`);
    recommended.flush([{ id: 7, name: 'wifi' }]);
    listRequest().flush({ items: entries(1, 3), total: 3 });
    await settle();
    expect(el.querySelector('[data-test="empty-selection"]')!.textContent!.trim()).toBe('You have not selected anything yet.');
    expect(footer().disabled).toBe(true);
    expect(footer().textContent!.trim()).toBe(label);

    await tap('recommended', 0);
    expect(names('selection')).toEqual(['Wifi']);
    expect(el.querySelector('[data-test="recommended-heading"]')).toBeNull();
    expect(footer().disabled).toBe(false);

    // The same entry twice stays once.
    (fixture.componentInstance as { check(e: unknown): void }).check({ id: 7, name: 'wifi' });
    // The record keeps the name as the server sent it; only the rendered row has the capital.
    expect(spaces.space[field]).toEqual([{ id: 7, name: 'wifi' }]);

    footer().click();
    // The click does not wait for the navigation, so the check is repeated until the step name
    // arrives.
    await vi.waitFor(() => expect(pushed).toEqual([next]));

    await tap('selection', 0);
    expect(spaces.space[field]).toEqual([]);
    expect(el.querySelector('[data-test="empty-selection"]')).not.toBeNull();
    expect(footer().disabled).toBe(true);
  });

  it('asks for no recommendations without a category and shows no "Recommended"', async () => {
    await open();
    http.expectNone((r) => r.url.includes('/recommended/'));
    listRequest().flush({ items: entries(1, 2), total: 2 });
    await settle();
    expect(el.querySelector('[data-test="recommended-heading"]')).toBeNull();
    expect(names('filtered')).toEqual(['Entry 1', 'Entry 2']);
  });

  it('loads pages while fewer than total are listed, and stops at total', async () => {
    await open();
    const first = listRequest();
    expect(first.request.params.get('page')).toBe('1');
    first.flush({ items: entries(1, 20), total: 25 });
    await settle();
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();

    const scroll = el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    scroll.complete = vi.fn().mockResolvedValue(undefined);
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    await settle();
    const second = listRequest();
    expect(second.request.params.get('page')).toBe('2');
    second.flush({ items: entries(21, 5), total: 25 });
    await settle();
    expect(names('filtered').length).toBe(25);
    expect(scroll.complete).toHaveBeenCalled();
    // 20 + 5 rows reach the total of 25, so the scroller is taken out and cannot ask for a page 3.
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('a failed list or failed recommendations are told with "Try again", and the retry shows the rows', async () => {
    await open(2);
    http.expectOne(`${API}${path}/recommended/2?venueCategory=true`).flush(null, { status: 500, statusText: 'Server Error' });
    listRequest().flush(null, { status: 500, statusText: 'Server Error' });
    await settle();
    const failures = [...el.querySelectorAll('[data-test="load-failed"] [role="alert"]')].map((n) => n.textContent!.trim());
    // The order matters below: the recommendations' message comes first, so the second retry
    // button belongs to the list.
    expect(failures).toEqual(['Recommendations could not be loaded.', `${path === 'amenity' ? 'Amenities' : 'Allowed usages'} could not be loaded.`]);

    el.querySelectorAll<HTMLButtonElement>('[data-test="retry"]')[1].click();
    await settle();
    listRequest().flush({ items: entries(1, 2), total: 2 });
    await settle();
    expect(names('filtered')).toEqual(['Entry 1', 'Entry 2']);
    // The block that is left belongs to the recommendations: retrying the list neither repeats nor
    // clears the other failure.
    expect(el.querySelectorAll('[data-test="load-failed"]').length).toBe(1);

    el.querySelector<HTMLButtonElement>('[data-test="retry"]')!.click();
    await settle();
    http.expectOne(`${API}${path}/recommended/2?venueCategory=true`).flush([{ id: 7, name: 'wifi' }]);
    await settle();
    expect(names('recommended')).toEqual(['Wifi']);
    expect(el.querySelector('[data-test="load-failed"]')).toBeNull();
  });

  it('"Add" makes the typed name on the server and selects it; a refusal is shown', async () => {
    await open();
    listRequest().flush({ items: [], total: 0 });
    await settle();
    const component = fixture.componentInstance as { searchForm: { controls: { search: { setValue(v: string): void } } } };
    component.searchForm.controls.search.setValue('Piano');
    await settle();
    el.querySelector<HTMLElement>('[data-test="add"]')!.click();
    // Expected straight after the click with no settle() between, so the POST must leave
    // synchronously. The method is checked because the list is read from the same address.
    const add = http.expectOne((r) => r.method === 'POST' && r.url === API + path);
    expect(JSON.parse(add.request.body)).toEqual({ name: 'Piano' });
    add.flush({ id: 99, name: 'Piano' });
    await settle();
    expect(names('selection')).toEqual(['Piano']);

    component.searchForm.controls.search.setValue('Stage');
    await settle();
    el.querySelector<HTMLElement>('[data-test="add"]')!.click();
    http
      .expectOne((r) => r.method === 'POST')
      .flush({ message: 'The name has already been taken.', errors: { name: ['The name has already been taken.'] } }, { status: 422, statusText: 'Unprocessable' });
    await settle();
    expect(el.querySelector('[data-test="add-error"]')!.textContent!.trim()).toBe('The name has already been taken.');
    expect(names('selection')).toEqual(['Piano']);
    // The filter's own request for the typed text.
    await new Promise((r) => setTimeout(r, 350));
    await settle();
    // match() takes however many list requests are waiting, even none, where expectOne would
    // throw. Picking them up here keeps verify() after the test from failing on them.
    http.match((r) => r.url === API + path && r.method === 'GET').forEach((r) => r.flush({ items: [], total: 0 }));
  });
});
