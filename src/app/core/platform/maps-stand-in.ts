/*
 * Draws a map without any library: pins are absolutely positioned elements over a painted
 * background. Each `update` computes a frame, the rectangle of degrees that the area covers, and
 * rebuilds the pins from it. `place` turns a point into percentages of that frame and `pointAt`
 * turns a pointer position back into a point, so both depend on the frame of the latest `update`.
 * Dragging the pick pin or tapping the area ends in `drop`, which moves the pin and reports the
 * point through `pickMoved`.
 */
import type { LatLng } from '../models';
import { MapEvents, MapHandle, MapPin, MapView, MapsPlatform } from './maps';
import { DEFAULT_CENTER } from './maps-geometry';

const SVG = 'http://www.w3.org/2000/svg';
/** Degrees shown around a single point. */
const SPAN = 0.02;

interface Frame {
  west: number;
  north: number;
  lngSpan: number;
  latSpan: number;
}

/**
 * Pads the box around the points by a fifth of its size on each side, but by at least half of
 * `SPAN`, so neither span is ever zero and `place` can divide by it. Longitudes 0 and 1 give west
 * -0.2 and a span of 1.4; a single point gets a span of 0.02 with the point in the middle.
 */
function frameOf(points: LatLng[]): Frame {
  const all = points.length ? points : [DEFAULT_CENTER];
  let west = Math.min(...all.map((p) => p.lng));
  let east = Math.max(...all.map((p) => p.lng));
  let south = Math.min(...all.map((p) => p.lat));
  let north = Math.max(...all.map((p) => p.lat));
  const padLng = Math.max((east - west) * 0.2, SPAN / 2);
  const padLat = Math.max((north - south) * 0.2, SPAN / 2);
  west -= padLng;
  east += padLng;
  south -= padLat;
  north += padLat;
  return { west, north, lngSpan: east - west, latSpan: north - south };
}

/**
 * The drawing's tip is at the bottom middle of the 24 by 32 view box, which is the spot that
 * `marker` puts on the coordinate with its `translate(-50%, -100%)`. A new size should keep that
 * 3:4 ratio.
 */
function pinIcon(kind: 'space' | 'pick'): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 32');
  svg.setAttribute('width', kind === 'pick' ? '34' : '28');
  svg.setAttribute('height', kind === 'pick' ? '45' : '37');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', 'M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 32 12 32s12-11.2 12-20.1C24 5.3 18.6 0 12 0z');
  path.setAttribute('fill', kind === 'pick' ? '#e0474c' : '#4e8ef7');
  const dot = document.createElementNS(SVG, 'circle');
  dot.setAttribute('cx', '12');
  dot.setAttribute('cy', '12');
  dot.setAttribute('r', '4.5');
  dot.setAttribute('fill', '#fff');
  svg.append(path, dot);
  return svg;
}

/**
 * Our own offline map: the pins at their coordinates on a plain projected area, and a pick pin
 * that can be dragged. It stands in while no maps library is configured (development, tests).
 */
export class StandInMap implements MapHandle {
  private readonly area = document.createElement('div');
  private view!: MapView;
  private frame!: Frame;
  private pickEl?: HTMLElement;
  private dragging = false;

  constructor(private readonly element: HTMLElement, view: MapView, private readonly events: MapEvents) {
    this.area.className = 'stand-in-map';
    Object.assign(this.area.style, {
      position: 'relative',
      width: '100%',
      height: '100%',
      overflow: 'hidden',
      touchAction: 'none',
      background:
        'linear-gradient(rgba(255,255,255,0.55) 1px, transparent 1px) 0 0 / 100% 32px,' +
        'linear-gradient(90deg, rgba(255,255,255,0.55) 1px, transparent 1px) 0 0 / 32px 100%,' +
        'radial-gradient(circle at 30% 40%, #dcebd6 0, #dcebd6 18%, transparent 19%),' +
        'linear-gradient(160deg, #e6eef7, #d7e3f1)',
    });
    this.area.setAttribute('role', 'img');
    this.element.appendChild(this.area);
    this.update(view);
  }

  /**
   * The order matters: the frame has to be set before any pin is made, because `place` reads it.
   * `replaceChildren` also takes out the old pick pin, so its reference is cleared before a new
   * one is drawn.
   */
  update(view: MapView): void {
    this.view = view;
    const points: LatLng[] = [...view.pins, ...(view.pick ? [view.pick] : [])];
    this.frame = frameOf(points);
    this.area.setAttribute('aria-label', this.describe(view));
    this.area.replaceChildren(...view.pins.map((pin) => this.pinElement(pin)));
    this.pickEl = undefined;
    if (view.pick) this.area.appendChild(this.pickElement(view.pick));
  }

  destroy(): void {
    this.area.remove();
  }

  private describe(view: MapView): string {
    if (view.pick) return 'Map: drag the red pin to the place of the space';
    return view.pins.length === 1 ? `Map of ${view.pins[0].title ?? 'the space'}` : `Map of ${view.pins.length} spaces`;
  }

  private place(el: HTMLElement, point: LatLng): void {
    const x = (point.lng - this.frame.west) / this.frame.lngSpan;
    // Counted from the north edge because `top` grows downwards while latitude grows upwards.
    const y = (this.frame.north - point.lat) / this.frame.latSpan;
    el.style.left = `${(x * 100).toFixed(3)}%`;
    el.style.top = `${(y * 100).toFixed(3)}%`;
  }

  private marker(kind: 'space' | 'pick'): HTMLElement {
    const el = document.createElement('div');
    el.className = `stand-in-map__pin stand-in-map__pin--${kind}`;
    Object.assign(el.style, {
      position: 'absolute',
      transform: 'translate(-50%, -100%)',
      lineHeight: '0',
      filter: 'drop-shadow(0 2px 3px rgba(15, 23, 42, 0.35))',
    });
    el.appendChild(pinIcon(kind));
    return el;
  }

  private pinElement(pin: MapPin): HTMLElement {
    const el = this.marker('space');
    if (pin.title) el.title = pin.title;
    el.dataset['lat'] = String(pin.lat);
    el.dataset['lng'] = String(pin.lng);
    this.place(el, pin);
    return el;
  }

  private pickElement(point: LatLng): HTMLElement {
    const el = this.marker('pick');
    el.style.cursor = 'grab';
    el.dataset['test'] = 'pick-pin';
    this.place(el, point);
    this.pickEl = el;
    if (this.view.interactive) {
      el.addEventListener('pointerdown', (event) => {
        this.dragging = true;
        // Capture keeps the moves coming to the pin when the pointer slips off it; the optional
        // call allows for a DOM that lacks the method.
        el.setPointerCapture?.(event.pointerId);
        event.preventDefault();
      });
      el.addEventListener('pointermove', (event) => {
        // Moves only redraw the pin; the point is reported once, on release.
        if (this.dragging) this.place(el, this.pointAt(event));
      });
      el.addEventListener('pointerup', (event) => {
        if (!this.dragging) return;
        this.dragging = false;
        this.drop(this.pointAt(event));
      });
      // A tap elsewhere on the area puts the pin there.
      this.area.addEventListener('click', (event) => {
        // Clicks on a pin bubble up to here with the pin or its icon as target, and must not count
        // as a tap on the map.
        if (event.target === this.area) this.drop(this.pointAt(event));
      });
    }
    return el;
  }

  private drop(point: LatLng): void {
    if (this.pickEl) this.place(this.pickEl, point);
    this.events.pickMoved?.(point);
  }

  /**
   * The inverse of `place`. Positions outside the area are clamped to its edge, and an area
   * without size divides by 1 instead of 0. With north 10.01 and a latitude span of 0.02, a
   * pointer halfway down gives latitude 10. Results are rounded to six decimals.
   */
  private pointAt(event: MouseEvent): LatLng {
    const box = this.area.getBoundingClientRect();
    const x = Math.min(1, Math.max(0, (event.clientX - box.left) / (box.width || 1)));
    const y = Math.min(1, Math.max(0, (event.clientY - box.top) / (box.height || 1)));
    const round = (n: number) => Math.round(n * 1e6) / 1e6;
    return { lat: round(this.frame.north - y * this.frame.latSpan), lng: round(this.frame.west + x * this.frame.lngSpan) };
  }
}

export class StandInMapsPlatform extends MapsPlatform {
  async create(element: HTMLElement, view: MapView, events: MapEvents): Promise<MapHandle> {
    return new StandInMap(element, view, events);
  }
}
