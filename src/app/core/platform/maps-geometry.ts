import type { LatLng } from '../models';

/** Where a map with nothing to show looks: the middle of the country. */
export const DEFAULT_CENTER: LatLng = { lat: 39.5, lng: -98.35 };

export const isPoint = (p: Partial<LatLng> | null | undefined): p is LatLng =>
  !!p && Number.isFinite(Number(p.lat)) && Number.isFinite(Number(p.lng)) && p.lat !== null && p.lng !== null;
