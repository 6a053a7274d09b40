import { Injectable } from '@angular/core';
import type { LatLng } from '../models';
import { MapEvents, MapHandle, MapView, MapsPlatform } from './maps';

export class FakeMap implements MapHandle {
  readonly views: MapView[] = [];
  destroyed = false;

  constructor(readonly element: HTMLElement, view: MapView, private readonly events: MapEvents) {
    this.views.push(view);
  }

  get view(): MapView {
    return this.views[this.views.length - 1];
  }

  update(view: MapView): void {
    this.views.push(view);
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** As if the user dragged the pick pin to `point`. */
  drag(point: LatLng): void {
    this.events.pickMoved?.(point);
  }
}

/** Draws nothing; keeps every map it was asked for. `hold` keeps the next maps from getting ready. */
@Injectable()
export class FakeMapsPlatform extends MapsPlatform {
  readonly maps: FakeMap[] = [];
  hold = false;
  private release: Array<() => void> = [];

  async create(element: HTMLElement, view: MapView, events: MapEvents): Promise<MapHandle> {
    const map = new FakeMap(element, view, events);
    this.maps.push(map);
    if (this.hold) await new Promise<void>((go) => this.release.push(go));
    return map;
  }

  /** Lets held maps get ready. */
  ready(): void {
    this.hold = false;
    this.release.splice(0).forEach((go) => go());
  }
}
