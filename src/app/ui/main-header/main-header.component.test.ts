/*
 * Renders the real header against a `NavService` whose four methods are spied, so a tap records a
 * call and opens no page. `render` builds the test bed, sets the inputs as a parent would and
 * hands back the spies with lookups by `data-test` marker. The cases then check which elements
 * stand in the bar, what the title reads and which navigation each tap starts, including the guard
 * against double taps. The last block calls `raiseInitials` directly, without a component.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav/nav.service';
import { provideTestApp } from '../../../testing/test-providers';
import { MainHeaderComponent } from './main-header.component';
import { raiseInitials } from './raise-initials.pipe';

/**
 * The values are `unknown` so that a case can pass 0, "" or a bare object without building a full
 * model.
 */
type Inputs = Partial<Record<'title' | 'help' | 'hideBack' | 'hideMenu' | 'listingSearch' | 'backlistOptions' | 'backMenu' | 'spacesArr', unknown>>;
/**
 * `shown` filters this list, so its result comes in this order whatever the layout; expected
 * arrays must be written in the same order.
 */
const ELEMENTS = ['back', 'back-list-options', 'back-menu', 'help', 'map', 'menu'] as const;

/**
 * Can run once per test bed: it injects from the module, and configuring that module again
 * afterwards throws. A test that renders twice must reset it in between.
 */
async function render(inputs: Inputs) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const nav = TestBed.inject(NavService);
  // The stubs resolve at once, so the header's tap guard is released shortly after each tap.
  const push = vi.spyOn(nav, 'push').mockResolvedValue();
  const pop = vi.spyOn(nav, 'pop').mockResolvedValue();
  const openModal = vi.spyOn(nav, 'openModal').mockResolvedValue(undefined);
  const popToOrPush = vi.spyOn(nav, 'popToOrPush').mockResolvedValue();
  const fixture = TestBed.createComponent(MainHeaderComponent);
  // An input left out stays undefined, which `isSet` counts as off.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const find = (test: string) => el.querySelector<HTMLElement>(`[data-test="${test}"]`);
  const shown = () => ELEMENTS.filter((name) => find(name));
  return { fixture, el, find, shown, push, pop, openModal, popToOrPush };
}

describe('MainHeaderComponent', () => {
  // The rows with 0, "" and [] pin the loose rule of `isSet`: the first two are off, but an empty
  // array is on, so `spacesArr: []` with `listingSearch` still gives the map button.
  it.each<[string, Inputs, string[]]>([
    ['nothing set: back arrow and menu icon', {}, ['back', 'menu']],
    ['hideBack alone: no arrow at all', { hideBack: true }, ['menu']],
    ['hideBack with backMenu: the menu arrow alone', { hideBack: true, backMenu: true }, ['back-menu', 'menu']],
    ['backlistOptions over the back arrow', { backlistOptions: true }, ['back', 'back-list-options', 'menu']],
    ['help set', { help: true }, ['back', 'help', 'menu']],
    ['help 0 counts as off', { help: 0 }, ['back', 'menu']],
    ['help "" counts as off', { help: '' }, ['back', 'menu']],
    ['help with listingSearch: no help icon', { help: true, listingSearch: true }, ['back', 'menu']],
    ['listingSearch without spacesArr: no map', { listingSearch: true }, ['back', 'menu']],
    ['listingSearch with an empty spacesArr: map', { listingSearch: true, spacesArr: [] }, ['back', 'map', 'menu']],
    ['spacesArr without listingSearch: no map', { spacesArr: [{ id: 1 }] }, ['back', 'menu']],
    ['hideMenu: no menu icon', { hideMenu: true, help: 'yes' }, ['back', 'help']],
  ])('%s', async (_name, inputs, expected) => {
    const { shown, find } = await render(inputs);
    expect(shown()).toEqual(expected);
    // The left slot stands whatever is shown in it, so the title never moves.
    expect(find('back-slot')).not.toBeNull();
  });

  // In "iPhone setup" only the first letters are raised, which gives "IPhone Setup". With
  // `listingSearch` the title skips `raiseInitials`, and it shows at all only because `address`
  // starts empty.
  it.each<[Inputs, string]>([
    [{ title: 'find something else' }, 'Find Something Else'],
    [{ title: 'add additional fees' }, 'Add Additional Fees'],
    [{ title: 'iPhone setup' }, 'IPhone Setup'],
    [{}, ''],
    [{ title: 'find something else', listingSearch: true }, 'find something else'],
  ])('title line of %o reads "%s"', async (inputs, expected) => {
    const { find } = await render(inputs);
    expect(find('title')!.textContent!.trim()).toBe(expected);
  });

  it('shows the address in place of the title in listing-search mode', async () => {
    const { fixture, find } = await render({ title: 'results', listingSearch: true });
    // `address` is a signal of the component and not an input, so it is set on the instance
    // instead of through `setInput`.
    fixture.componentInstance.address.set('Austin, TX');
    await fixture.whenStable();
    expect(find('title')!.textContent!.trim()).toBe('Austin, TX');
  });

  it('follows input changes at once', async () => {
    const { fixture, shown } = await render({ help: false });
    fixture.componentRef.setInput('help', true);
    fixture.componentRef.setInput('hideBack', true);
    await fixture.whenStable();
    expect(shown()).toEqual(['help', 'menu']);
  });

  it('the back arrow pops and the menu arrow pushes the menu instead', async () => {
    const plain = await render({});
    plain.find('back')!.click();
    expect(plain.pop).toHaveBeenCalledTimes(1);
    expect(plain.push).not.toHaveBeenCalled();
    // Besides allowing a second `render`, this brings a new `NavService`, so the call counts below
    // start from zero.
    TestBed.resetTestingModule();

    const { find, push, pop } = await render({ hideBack: true, backMenu: true });
    find('back-menu')!.click();
    await Promise.resolve();
    expect(pop).not.toHaveBeenCalled();
    expect(push.mock.calls[0][0]).toBe('settings');
  });

  it('opens each target with what it needs', async () => {
    const spaces = [{ id: 4 }];
    const { find, push, openModal, popToOrPush } = await render({
      title: 'search results',
      help: true,
      backlistOptions: true,
      listingSearch: true,
      spacesArr: spaces,
    });
    find('map')!.click();
    // Gives the guard time to release: it drops taps until the promise of the push has settled,
    // and the arrow is tapped next.
    await Promise.resolve();
    const [mapPage, mapParams] = push.mock.calls[0];
    expect(mapPage).toBe('mapView');
    // The map gets the title as it was bound, the still empty address, and `help` reduced to a
    // boolean.
    expect(mapParams).toEqual({ spaces, address: '', title: 'search results', help: true });

    // The hub arrow goes back to a hub already on the stack rather than stacking another.
    find('back-list-options')!.click();
    await Promise.resolve();
    expect(popToOrPush).toHaveBeenCalledWith('listingOptions');
    // The one push is the map's from above; the arrow added none.
    expect(push).toHaveBeenCalledTimes(1);
    expect(openModal).not.toHaveBeenCalled();
  });

  it('the help icon opens the help popup with the raw title', async () => {
    const { find, openModal } = await render({ title: 'booking increments', help: true });
    find('help')!.click();
    // No wait is needed before reading the call, because the guard starts the action before its
    // first `await`.
    const [page, props] = openModal.mock.calls[0];
    expect(page).toBe('helpPopup');
    expect(props).toEqual({ title: 'booking increments' });
  });

  it('a second tap while the first page is on its way pushes nothing more', async () => {
    const { find, push } = await render({});
    let finish!: () => void;
    // Holds only the first push open until `finish` is called; later pushes fall back to the stub
    // that resolves at once.
    push.mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
    find('menu')!.click();
    find('menu')!.click();
    expect(push).toHaveBeenCalledTimes(1);
    finish();
    // A timer runs after all pending microtasks, so the guard's `finally` is done by then.
    await new Promise((r) => setTimeout(r));
    find('menu')!.click();
    // Two and not three: the tap made while busy was dropped, not kept for later.
    expect(push).toHaveBeenCalledTimes(2);
  });
});

describe('raiseInitials', () => {
  it('raises the first letter of each word and keeps the rest', () => {
    expect(raiseInitials('Switch to Host mode')).toBe('Switch To Host Mode');
    // The double space survives, and "&" counts as a first letter that has no upper case.
    expect(raiseInitials('refer & earn  twice')).toBe('Refer & Earn  Twice');
    expect(raiseInitials(undefined)).toBe('');
  });
});

