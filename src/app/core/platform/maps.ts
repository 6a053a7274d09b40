import type { LatLng } from '../models';

/** A marker on the map. */
export interface MapPin {
  lat: number;
  lng: number;
  title?: string;
}

export interface MapView {
  /** The spaces to show. */
  pins: MapPin[];
  /** A draggable pin whose moves are reported; absent when nothing is to be chosen. */
  pick?: LatLng | null;
  /** A map that only shows takes no gestures. */
  interactive: boolean;
  /** A place to centre on when there are no pins; the library may look it up. */
  address?: string | null;
}

export interface MapEvents {
  /** The pick pin was put down at a new point. */
  pickMoved?: (point: LatLng) => void;
}

/** One drawn map; `update` redraws it for new inputs. */
export interface MapHandle {
  update(view: MapView): void;
  destroy(): void;
}

/** The maps library: draws a map into an element. */
export abstract class MapsPlatform {
  abstract create(element: HTMLElement, view: MapView, events: MapEvents): Promise<MapHandle>;
}
