import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

const { send } = useTestServer();

/**
 * URLSearchParams encodes the brackets, commas and blanks, so "(cities)" and "37.7749, -122.4194"
 * reach the route whole.
 */
const q = (record: Record<string, string>) => '?' + new URLSearchParams(record).toString();

describe('place suggestions', () => {
  it('suggests cities for typed text, and only near a location within the radius', async () => {
    const cities = await send('GET', '/api/get-addresses/autocomplete' + q({ types: '(cities)', input: 'san', key: 'k' }));
    const names = cities.body.predictions.map((p: any) => p.description);
    expect(names).toEqual(expect.arrayContaining(['San Francisco, CA, USA', 'San Diego, CA, USA', 'San Jose, CA, USA']));
    // A digit would point to a street address that got past the "(cities)" filter.
    expect(names.every((n: string) => !/\d/.test(n))).toBe(true);

    // The radius is in metres, about 161 km. San Jose lies well inside it and San Diego far
    // outside, and as both remaining names start with "san", distance alone decides their order.
    const nearSf = { types: '(cities)', input: 'san', radius: '160934', location: '37.7749, -122.4194', key: 'k' };
    const near = (await send('GET', '/api/get-addresses/autocomplete' + q(nearSf))).body.predictions.map((p: any) => p.description);
    expect(near).toEqual(['San Francisco, CA, USA', 'San Jose, CA, USA']);
  });

  it('names the nearest city for a position', async () => {
    const { body } = await send('GET', '/api/get-addresses/nearbysearch' + q({ location: '41.89,-87.63', rankby: 'distance', key: 'k' }));
    expect(body.results[0].vicinity).toBe('311 West Superior Street, Chicago');
    const far = await send('GET', '/api/get-addresses/nearbysearch' + q({ location: '0,0', rankby: 'distance', key: 'k' }));
    expect(far.body.results).toEqual([]);
  });

  // Apart from the first row every path carries a key, because the key is checked first and its
  // absence would hide the other refusals.
  it.each([
    ['no key', '/api/get-addresses/autocomplete' + q({ input: 'san' }), 403],
    ['no input', '/api/get-addresses/autocomplete' + q({ key: 'k' }), 422],
    ['a bad location', '/api/get-addresses/nearbysearch' + q({ location: 'here', key: 'k' }), 422],
    ['an unknown kind', '/api/get-addresses/textsearch' + q({ input: 'san', key: 'k' }), 404],
    ['no place to look up', '/api/get-address-location' + q({ key: 'k' }), 422],
  ])('refuses %s', async (_name, path, status) => {
    expect((await send('GET', path)).status).toBe(status);
  });
});

describe('place details and geocoding', () => {
  it('finds a place by id or address, and answers an empty list for an unknown address', async () => {
    // The text is in lower case and stops after the city; the lookup accepts it as the beginning
    // of a stored address.
    const byAddress = await send('GET', '/api/get-address-location' + q({ address: '655 folsom street, san francisco', key: 'k' }));
    expect(byAddress.body.results[0].geometry.location).toEqual({ lat: 37.7786, lng: -122.4059 });
    const byId = await send('GET', '/api/get-address-location' + q({ place_id: 'city-austin', key: 'k' }));
    expect(byId.body.results[0].formatted_address).toBe('Austin, TX, USA');
    expect((await send('GET', '/api/get-address-location' + q({ address: '1 Nowhere Road', key: 'k' }))).body).toEqual({ results: [], status: 'ZERO_RESULTS' });
  });

  it('the outside stand-ins answer like the real services, 200 with a status', async () => {
    const geo = await send('GET', '/ext/geocode/maps/api/geocode/json' + q({ place_id: 'city-seattle', key: 'k' }));
    expect(geo.body.results[0].geometry.location).toEqual({ lat: 47.6062, lng: -122.3321 });
    expect((await send('GET', '/ext/geocode/maps/api/geocode/json' + q({ place_id: 'city-seattle' }))).body.status).toBe('REQUEST_DENIED');
    const suggest = await send('GET', '/ext/places/suggest' + q({ input: 'bos', components: 'country:us', key: 'k' }));
    expect(suggest.body.predictions[0].description).toBe('Boston, MA, USA');
  });
});
