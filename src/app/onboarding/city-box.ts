import { DestroyRef, signal } from '@angular/core';
import { Subject, debounceTime } from 'rxjs';
import { PlacePrediction } from '../core/models';
import { GoogleMapService, NEARBY_RADIUS, PlaceQuery } from '../core/services/google-map.service';

/** The pause after the last keystroke before suggestions are asked for. */
export const CITY_PAUSE = 500;

export interface CityBoxHooks {
  /** A suggestion was picked (or the box text adopted): it is the city now. */
  picked(city: string): void;
  /** The device's city was found; the contact page only shows it, the profile page takes it. */
  detected?(city: string): void;
}

/**
 * The city box of the contact and profile pages: suggestions 500 ms after the last keystroke,
 * nearer ones while the current-location checkbox is on, and the device's own city.
 */
export class CityBox {
  /** The text in the box. */
  readonly searchQ = signal('');
  readonly currentLocation = signal(false);
  /** Coordinates of the last position fix, as decimal texts. */
  lat?: string;
  lng?: string;
  /** The suggestion query; the place service adds its key to it. */
  readonly addressOptions: PlaceQuery = { types: '(cities)' };
  readonly recomendedAddrases = signal<PlacePrediction[]>([]);

  private readonly typing = new Subject<void>();
  /** Only the answer to the newest question is shown. */
  private asked = 0;

  constructor(
    private readonly maps: GoogleMapService,
    private readonly hooks: CityBoxHooks,
    destroyRef: DestroyRef,
  ) {
    const sub = this.typing.pipe(debounceTime(CITY_PAUSE)).subscribe(() => void this.getItems());
    destroyRef.onDestroy(() => sub.unsubscribe());
  }

  /** A keystroke: the text changes at once, the question waits for the pause. */
  typed(text: string | null | undefined): void {
    this.searchQ.set(text ?? '');
    this.typing.next();
  }

  /** The box's `ionInput`. */
  onInput(event: Event): void {
    this.typed((event as CustomEvent<{ value?: string | null }>).detail?.value);
  }

  /** The checkbox's `ionChange`. */
  onCurrentLocationChange(event: Event): Promise<void> {
    this.currentLocation.set(!!(event as CustomEvent<{ checked: boolean }>).detail?.checked);
    return this.getCurrentCoordinates();
  }

  /** Suggestions for the text in the box; an empty box keeps the last ones. */
  async getItems(): Promise<void> {
    const text = this.searchQ();
    if (!text) return;
    await this.getGoogleAddress(text);
  }

  async getGoogleAddress(text: string): Promise<void> {
    const asked = ++this.asked;
    this.recomendedAddrases.set([]);
    const query = this.addressOptions;
    query['input'] = text;
    if (this.currentLocation() && this.lat && this.lng) {
      query['radius'] = NEARBY_RADIUS;
      query['location'] = `${this.lat}, ${this.lng}`;
    } else {
      delete query['radius'];
      delete query['location'];
    }
    try {
      const found = await this.maps.getAddresses(query);
      if (asked !== this.asked || !Array.isArray(found)) return;
      this.recomendedAddrases.update((list) => [...list, ...found]);
    } catch {
      // No suggestions: the list stays empty and the text stays in the box.
    }
  }

  selectAddress(description: string): void {
    this.asked++;
    this.recomendedAddrases.set([]);
    this.searchQ.set(description);
    this.hooks.picked(description);
  }

  /** Runs after a tap has toggled the checkbox. */
  async getCurrentCoordinates(): Promise<void> {
    if (!this.currentLocation()) {
      await this.getItems();
      return;
    }
    let latitude: number;
    let longitude: number;
    try {
      ({ latitude, longitude } = (await this.maps.detectCurrentPlace()).coords);
    } catch {
      // Refused or timed out: nothing changes on the page.
      return;
    }
    this.lat = String(latitude);
    this.lng = String(longitude);
    const asked = ++this.asked;
    this.recomendedAddrases.set([]);
    try {
      const city = await this.maps.getAddresses({ location: `${this.lat},${this.lng}`, rankby: 'distance' }, 'nearbysearch');
      if (asked !== this.asked || typeof city !== 'string') return;
      this.searchQ.set(city);
      this.hooks.detected?.(city);
    } catch {
      // The box keeps its text.
    }
  }

  /** At "Submit" and "Save": with the checkbox on, the text in the box is the city. */
  adoptText(): void {
    const text = this.searchQ();
    if (text && this.currentLocation()) this.selectAddress(text);
  }
}
