import { FullAddress } from '../core/models';
import { PlaceResult } from '../core/services/google-map.service';

/** The five fields of the address form. */
export type AddressParts = {
  address_line_1: string;
  address_line_2: string;
  city: string;
  state: string;
  postal_code: string;
};

export interface AddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

/** Parts that listings keep in their short form ("CA", "US"). */
const SHORT_PARTS = new Set(['administrative_area_level_1', 'country']);

/**
 * The address by its parts, as stored listings hold it (cards show its `locality`, and the next
 * edit fills the form from it). Line 2 is kept as `subpremise`.
 */
export function fullAddressOf(result: PlaceResult, form?: AddressParts): FullAddress {
  const components = (result['address_components'] as AddressComponent[] | undefined) ?? [];
  const full: FullAddress = {};
  for (const component of components) {
    const type = component.types?.[0];
    if (!type) continue;
    full[type] = (SHORT_PARTS.has(type) ? component.short_name : component.long_name) ?? component.long_name ?? component.short_name ?? '';
  }
  if (!components.length && form) {
    Object.assign(full, { route: form.address_line_1.trim(), locality: form.city.trim(), administrative_area_level_1: form.state.trim(), postal_code: form.postal_code });
  }
  const line2 = form?.address_line_2.trim();
  if (line2) full['subpremise'] = line2;
  else delete full['subpremise'];
  return full;
}
