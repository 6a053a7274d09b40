import { inject } from '@angular/core';
import { APP_SETTINGS } from '../config/app-config';
import type { LatLng } from '../models';
import { MapEvents, MapHandle, MapView, MapsPlatform } from './maps';
import { DEFAULT_CENTER } from './maps-geometry';
import { StandInMapsPlatform } from './maps-stand-in';

/* The little of the maps library this file uses, typed loosely on purpose. */
type Lib = any;

let loading: Promise<Lib> | undefined;

/** Loads the maps library once, from the configured address, on first use. */
function loadLibrary(url: string, key: string): Promise<Lib> {
  const win = window as unknown as { google?: { maps?: Lib } };
  if (win.google?.maps) return Promise.resolve(win.google.maps);
  // Maps created while the script is still loading share this promise, so only one script element
  // is added.
  loading ??= new Promise<Lib>((resolve, reject) => {
    const src = new URL(url, document.baseURI);
    src.searchParams.set('libraries', 'places');
    if (key) src.searchParams.set('key', key);
    const script = document.createElement('script');
    script.src = src.toString();
    script.async = true;
    // The script can arrive without defining the library, so its presence is checked before
    // resolving.
    script.onload = () => (win.google?.maps ? resolve(win.google.maps) : reject(new Error('The maps library did not load.')));
    script.onerror = () => reject(new Error('The maps library could not be loaded.'));
    document.head.appendChild(script);
  });
  // A failure (offline) is tried again by the next map.
  loading.catch(() => (loading = undefined));
  // The `catch` above makes a side branch that only resets `loading`; the promise returned here
  // still rejects for the caller.
  return loading;
}

class LibraryMap implements MapHandle {
  private readonly map: Lib;
  private markers: Lib[] = [];

  constructor(private readonly maps: Lib, element: HTMLElement, view: MapView, private readonly events: MapEvents) {
    this.map = new maps.Map(element, {
      center: DEFAULT_CENTER,
      zoom: 4,
      disableDefaultUI: !view.interactive,
      gestureHandling: view.interactive ? 'greedy' : 'none',
      clickableIcons: false,
    });
    this.update(view);
  }

  /**
   * Old markers are detached first, or they would stay on the map beside the new ones. The view
   * then follows the number of points, pick pin included: one is centred at a fixed zoom, as its
   * bounds would have no extent, several are fitted, and with none the address is looked up.
   */
  update(view: MapView): void {
    for (const marker of this.markers) marker.setMap(null);
    this.markers = view.pins.map((pin) => new this.maps.Marker({ map: this.map, position: pin, title: pin.title }));
    const points: LatLng[] = [...view.pins, ...(view.pick ? [view.pick] : [])];
    if (view.pick) {
      const pick = new this.maps.Marker({ map: this.map, position: view.pick, draggable: view.interactive });
      pick.addListener('dragend', (e: Lib) => this.events.pickMoved?.({ lat: e.latLng.lat(), lng: e.latLng.lng() }));
      this.markers.push(pick);
    }
    if (points.length === 1) {
      this.map.setCenter(points[0]);
      this.map.setZoom(15);
    } else if (points.length > 1) {
      const bounds = new this.maps.LatLngBounds();
      points.forEach((p) => bounds.extend(p));
      this.map.fitBounds(bounds);
    } else if (view.address) {
      new this.maps.Geocoder().geocode({ address: view.address }, (results: Lib[] | null, status: string) => {
        // An address that is not found leaves the map where it was, at first on `DEFAULT_CENTER`.
        const location = status === 'OK' ? results?.[0]?.geometry?.location : undefined;
        if (location) {
          this.map.setCenter(location);
          this.map.setZoom(12);
        }
      });
    }
  }

  destroy(): void {
    for (const marker of this.markers) marker.setMap(null);
    this.markers = [];
  }
}

/** The configured maps library; our own offline stand-in while none is configured or in development. */
export class ConfiguredMapsPlatform extends MapsPlatform {
  private readonly settings = inject(APP_SETTINGS);
  private readonly standIn = new StandInMapsPlatform();

  async create(element: HTMLElement, view: MapView, events: MapEvents): Promise<MapHandle> {
    const { mapsUrl, mapsKey } = this.settings.scripts;
    if (!mapsUrl || this.settings.devStandIns) return this.standIn.create(element, view, events);
    const maps = await loadLibrary(mapsUrl, mapsKey);
    return new LibraryMap(maps, element, view, events);
  }
}
