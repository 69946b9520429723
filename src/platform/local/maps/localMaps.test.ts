/*
 * Tests the local maps service as a whole, together with the lists and lookups under it. The place
 * list is checked first, since the later groups take their expected addresses and coordinates from
 * its rows. Suggestions are called directly on the lookup module, while reverse geocoding and
 * driving distance go through the service object. A changed row in the lists can therefore break a
 * test further down.
 */
import { describe, expect, it } from 'vitest';
import { localMaps } from '.';
import { ROAD_FACTOR } from './routes';
import { metresBetween, suggest } from './lookup';
import { PLACES } from './places';
import { ZIP_AREAS } from './zips';

const maps = localMaps();

describe('the local place list', () => {
  it('holds a few hundred distinct places of every kind, each in a known zip area', () => {
    expect(PLACES.length).toBeGreaterThanOrEqual(300);
    // Lookup by text keys places on their address, so of two places sharing one only the later
    // would be found.
    expect(new Set(PLACES.map((place) => place.formattedAddress)).size).toBe(PLACES.length);
    for (const kind of ['home', 'office', 'venue'] as const)
      expect(PLACES.filter((place) => place.kind === kind).length).toBeGreaterThan(30);
    for (const place of PLACES) {
      // Compares identity, not content: a place has to hold the zip table's own object, not a
      // copy.
      expect(ZIP_AREAS.get(place.area.zip)).toBe(place.area);
      // Within a few miles of its zip area's centre: no place sits in the wrong town.
      expect(metresBetween(place, place.area)).toBeLessThan(12_000);
    }
  });
});

describe('suggestions', () => {
  // Each typed word need only begin some word of the place, and apostrophes are dropped, so
  // "levis" reaches "Levi's".
  it.each([
    ['a company by name', 'intel', 'Intel'],
    ['a venue by part of its name', 'sap cen', 'SAP Center'],
    ['a home by its street address', '1345 linc', null],
    ['words in any order', 'levis stadium', "Levi's Stadium"],
  ])('finds %s', (_what, text, name) => {
    const [first] = suggest(text);
    expect(first).toBeDefined();
    if (name) expect(first!.name).toBe(name);
    else expect(first!.formattedAddress).toBe('1345 Lincoln Ave, San Jose, CA 95125, USA');
  });

  it('gives at most five, and none for blank text or a word no place has', () => {
    // Five is the default limit of suggest; far more places than that have San Jose in their
    // address.
    expect(suggest('san jose').length).toBe(5);
    expect(suggest('   ')).toEqual([]);
    expect(suggest('zzyzx')).toEqual([]);
  });
});

describe('reverse geocoding', () => {
  it('gives the nearest place first, its components in the vendor order with the postal code eighth', async () => {
    // The point lies a few metres off the listed home, so an exact match on coordinates would not
    // find it.
    const [nearest] = await maps.reverseGeocode({ lat: 37.30635, lng: -121.89975 });
    expect(nearest!.formatted_address).toBe('1345 Lincoln Ave, San Jose, CA 95125, USA');
    expect(nearest!.address_components.map((component) => component.long_name)).toEqual([
      '1345',
      'Lincoln Ave',
      'Willow Glen',
      'San Jose',
      'Santa Clara County',
      'California',
      'United States',
      '95125',
    ]);
    expect(nearest!.geometry.location).toEqual({ lat: 37.3063, lng: -121.8997 });
  });

  it('finds a venue at its own coordinates, a far city by its zip area alone, and nothing at sea', async () => {
    const [venue] = await maps.reverseGeocode({ lat: 37.3327, lng: -121.901 });
    expect(venue!.formatted_address).toBe('525 W Santa Clara St, San Jose, CA 95113, USA');
    // No listed place is within the 25 km that nearestPlace allows, which leaves the zip area.
    const far = await maps.reverseGeocode({ lat: 40.7128, lng: -73.99 });
    expect(far.map((result) => result.formatted_address)).toEqual(['New York, NY 10001, USA']);
    expect(far[0]!.address_components.map((component) => component.long_name)).toContain('New York');
    await expect(maps.reverseGeocode({ lat: 30, lng: -140 })).rejects.toThrow();
  });
});

// Geocoding is tested beside it (geocoding.test.ts).

describe('driving distance', () => {
  const home = '1345 Lincoln Ave, San Jose, CA 95125, USA';
  const intel = '2200 Mission College Blvd, Santa Clara, CA 95054, USA';

  it('estimates the road from the straight line, the same both ways', async () => {
    const metres = await maps.drivingDistance(home, intel);
    // These are the list's own coordinates for the two addresses, so the rounded product can be
    // compared exactly.
    const straight = metresBetween({ lat: 37.3063, lng: -121.8997 }, { lat: 37.3875, lng: -121.9637 });
    expect(metres).toBe(Math.round(straight * ROAD_FACTOR));
    expect(await maps.drivingDistance(intel, home)).toBe(metres);
  });

  it('knows places by their suggestion text and zip areas by their geocoded text', async () => {
    // Name, comma and address is the text placeLabel puts into a field, and it must lead to the
    // same point as the address alone.
    expect(await maps.drivingDistance('Intel, ' + intel, intel)).toBe(0);
    expect(await maps.drivingDistance('Milpitas, CA 95035, USA', intel)).toBeGreaterThan(0);
  });

  it('gives no route to an address it does not know', async () => {
    await expect(maps.drivingDistance(home, '1 Unknown Rd, Nowhere, CA 99999, USA')).rejects.toThrow();
  });
});
