import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { APP_SETTINGS } from '../config/app-config';
import { PlacePrediction } from '../models';
import { DevicePosition, GeolocationPlatform } from '../platform/geolocation';

export type PlaceQuery = Record<string, string | number>;
export type AddressKind = 'autocomplete' | 'nearbysearch';

/** One entry of a place-details answer. */
export interface PlaceResult {
  geometry?: { location?: { lat: number; lng: number } };
  formatted_address?: string;
  vicinity?: string;
  [key: string]: unknown;
}

interface ResultsAnswer {
  results?: PlaceResult[];
}

/** 100 miles, in metres. */
export const NEARBY_RADIUS = '160934';
export const POSITION_TIMEOUT = 4000;
const NOTHING_NEARBY = 'No place was found near you.';

/** The city of a nearby answer: the last ", "-separated part of the first result's `vicinity`. */
export function cityOf(answer: ResultsAnswer | null | undefined): string | undefined {
  const vicinity = answer?.results?.[0]?.vicinity;
  if (!answer?.results?.length) return undefined;
  const parts = String(vicinity ?? '').split(', ');
  return parts[parts.length - 1];
}

/** Place suggestions and details through our server, geocoding, and the device's position. */
@Injectable({ providedIn: 'root' })
export class GoogleMapService extends ApiService {
  private readonly geolocation = inject(GeolocationPlatform);
  private readonly settings = inject(APP_SETTINGS);
  /** Outside requests skip the app's interceptors and headers entirely. */
  private readonly outside = new HttpClient(inject(HttpBackend));

  /** A location chosen on one page for others to read. */
  readonly location = new BehaviorSubject<Record<string, unknown>>({});

  /**
   * Suggestions ("autocomplete") or the device's city ("nearbysearch"). Adds the maps key to the
   * caller's record in place. Fails with a text.
   */
  getAddresses(query: PlaceQuery, kind: 'nearbysearch'): Promise<string>;
  getAddresses(query: PlaceQuery, kind?: 'autocomplete'): Promise<PlacePrediction[]>;
  getAddresses(query: PlaceQuery, kind: AddressKind = 'autocomplete'): Promise<PlacePrediction[] | string> {
    if (!query) return Promise.reject('No place to look for.');
    query['key'] = this.config.GOOGLE_MAP_KEY;
    const path = `get-addresses/${encodeURIComponent(kind)}${this.serialize(query)}`;
    // Our server forwards these to the place service; they need no session.
    return this.get<{ predictions?: PlacePrediction[] } & ResultsAnswer>(path, { headers: {} })
      .then(({ body }) => {
        if (kind === 'autocomplete') return body?.predictions ?? [];
        const city = cityOf(body);
        if (city === undefined) throw NOTHING_NEARBY;
        return city;
      })
      .catch(this.handleError);
  }

  /** Coordinates of a place from the geocoding service; sent on subscription, errors unmapped. */
  getCityCoords(placeId: string): Observable<unknown> {
    const base = this.settings.geocodeUrl.replace(/\/+$/, '');
    const query = this.serialize({ place_id: placeId, key: this.config.GOOGLE_MAP_KEY });
    return this.outside.get(`${base}/maps/api/geocode/json${query}`);
  }

  /** One position fix (4000 ms, high accuracy); fails with the error's message text. */
  detectCurrentPlace(): Promise<DevicePosition> {
    return this.geolocation
      .getCurrentPosition({ timeout: POSITION_TIMEOUT, enableHighAccuracy: true })
      .catch((error: unknown) => Promise.reject(this.handlErr(error)));
  }

  getFullAddressLocation(placeId: string): Promise<PlaceResult | Record<string, never>> {
    return this.firstResult({ place_id: placeId, key: this.config.GOOGLE_MAP_KEY });
  }

  getAddressConfirmation(address: string): Promise<PlaceResult | Record<string, never>> {
    return this.firstResult({ address, key: this.config.GOOGLE_MAP_KEY });
  }

  /** `location` of `geometry` of the first result, or an empty record. */
  getAddressesLocation(address: string): Promise<{ lat: number; lng: number } | Record<string, never>> {
    return this.getAddressConfirmation(address).then((result) => (result as PlaceResult).geometry?.location ?? {});
  }

  /** Suggestions near the device. Never fails: a failure resolves with its text instead. */
  async getCurrentPlaceByCoordinates(): Promise<PlacePrediction[] | string | undefined> {
    try {
      const { coords } = await this.detectCurrentPlace();
      return await this.getAddresses({ location: `${coords.latitude},${coords.longitude}`, radius: NEARBY_RADIUS, input: 'a' });
    } catch (failure) {
      return failure as string | undefined;
    }
  }

  private firstResult(query: PlaceQuery): Promise<PlaceResult | Record<string, never>> {
    return this.get<ResultsAnswer>(`get-address-location${this.serialize(query)}`)
      .then(({ body }) => body?.results?.[0] ?? {})
      .catch(this.handleError);
  }
}
