/*
 * Checks `PageMapComponent` through `FakeMapsPlatform`, which keeps the maps it was asked for, so
 * a case can read the view that was passed on and play a pin drag. `render` waits until the map
 * has been created and the page redrawn, unless `hold` keeps the map back. The second block tests
 * `StandInMap` alone on a bare element.
 */
import { TestBed } from '@angular/core/testing';
import { FakeMapsPlatform } from '../../core/platform/maps.fake';
import { StandInMap } from '../../core/platform/maps-stand-in';
import { SpaceModel } from '../../core/models';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { PageMapComponent } from './page-map.component';

/**
 * LOFT keeps its place in `location` and HALL in its own `lat`/`lng`, so the two cover both
 * branches of `spacePoint`.
 */
const LOFT = { id: 1, title: 'Loft', location: { lat: 37.77, lng: -122.41 } } as SpaceModel;
const HALL = { id: 2, title: 'Hall', lat: 37.8, lng: -122.27 } as SpaceModel;

async function render(inputs: Record<string, unknown>, hold = false) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const maps = TestBed.inject(FakeMapsPlatform);
  // Must be set before the component exists, since the first render already asks for the map.
  maps.hold = hold;
  const fixture = TestBed.createComponent(PageMapComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const moves: unknown[] = [];
  fixture.componentInstance.onLocationChange.subscribe((p) => moves.push(p));
  // The first wait renders and starts the drawing, the flush lets the map's promise settle, and
  // the last wait shows the result of `ready`.
  await fixture.whenStable();
  await flushPromises();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, maps, moves, area: el.querySelector<HTMLElement>('[data-test="area"]')!, map: el.querySelector<HTMLElement>('[data-test="map"]')! };
}

describe('PageMapComponent', () => {
  it.each([
    ['no height: 45vh', {}, '45vh'],
    ['an empty height: 45vh', { height: '' }, '45vh'],
    ['the pin page height', { height: '60vh' }, '60vh'],
  ])('%s', async (_name, inputs, height) => {
    const { area } = await render(inputs);
    expect(area.style.height).toBe(height);
  });

  it('stays grey until the map is ready, then shows it', async () => {
    const { map, maps, fixture } = await render({ isStatic: true, space: LOFT }, true);
    expect(map.classList).not.toContain('show-map');
    maps.ready();
    await flushPromises();
    await fixture.whenStable();
    expect(map.classList).toContain('show-map');
  });

  // After the inputs come the expected pins, pick pin and `interactive`. The space `{ id: 3 }` has
  // no place and so yields no pin.
  it.each([
    ['static: the space alone, no gestures', { isStatic: true, space: LOFT, address: 'Folsom St' }, [{ lat: 37.77, lng: -122.41, title: 'Loft' }], null, false],
    ['many spaces as pins', { spaces: [LOFT, HALL, { id: 3 }], address: 'San Francisco' }, [{ lat: 37.77, lng: -122.41, title: 'Loft' }, { lat: 37.8, lng: -122.27, title: 'Hall' }], null, true],
    ['create mode: a pick pin at the listing', { isCreateMode: true, space: HALL }, [], { lat: 37.8, lng: -122.27 }, true],
  ])('%s', async (_name, inputs, pins, pick, interactive) => {
    const { maps } = await render(inputs);
    const view = maps.maps[0].view;
    expect(view.pins).toEqual(pins);
    expect(view.pick ?? null).toEqual(pick);
    expect(view.interactive).toBe(interactive);
  });

  it('a pin drag emits the location; new inputs redraw the same map', async () => {
    const { maps, moves, fixture } = await render({ isCreateMode: true, space: LOFT });
    maps.maps[0].drag({ lat: 37.78, lng: -122.4 });
    expect(moves).toEqual([{ lat: 37.78, lng: -122.4 }]);
    fixture.componentRef.setInput('space', HALL);
    await fixture.whenStable();
    // Still one map after the change of `space`: the new view went to the existing handle.
    expect(maps.maps.length).toBe(1);
    expect(maps.maps[0].view.pick).toEqual({ lat: 37.8, lng: -122.27 });
    fixture.destroy();
    expect(maps.maps[0].destroyed).toBe(true);
  });
});

describe('StandInMap', () => {
  it('draws each pin at its place and reports where the pick pin is put down', () => {
    const element = document.createElement('div');
    const moves: unknown[] = [];
    // The pins span latitude 1 to 2 and longitude 1 to 3, so the middle of the area is 1.5 and 2.
    const map = new StandInMap(element, { pins: [{ lat: 1, lng: 1 }, { lat: 2, lng: 3 }], pick: { lat: 1.5, lng: 2 }, interactive: true }, { pickMoved: (p) => moves.push(p) });
    const pins = element.querySelectorAll<HTMLElement>('.stand-in-map__pin--space');
    expect(pins.length).toBe(2);
    // West is left and north is up.
    expect(parseFloat(pins[0].style.left)).toBeLessThan(parseFloat(pins[1].style.left));
    // The second pin has the higher latitude, so it lies nearer the top and its `top` is the
    // smaller.
    expect(parseFloat(pins[0].style.top)).toBeGreaterThan(parseFloat(pins[1].style.top));
    const area = element.querySelector<HTMLElement>('.stand-in-map')!;
    // jsdom does no layout and would report an empty box; a 100 by 100 area makes the click at 50,
    // 50 its exact middle.
    area.getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 100 }) as DOMRect;
    area.dispatchEvent(new MouseEvent('click', { clientX: 50, clientY: 50, bubbles: true }));
    expect(moves).toEqual([{ lat: 1.5, lng: 2 }]);
    map.destroy();
    expect(element.children.length).toBe(0);
  });
});
