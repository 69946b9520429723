/*
 * Runs geocode against the bundled place list and zip table, so the expected addresses hang on
 * their rows. The first table follows the order of the lookup: a known place, then a zip code
 * found in the text, then a city name. The second table holds texts that get through all three
 * without a match.
 */
import { describe, expect, it } from 'vitest';
import { geocode } from './geocoding';

describe('local geocoding', () => {
  it.each([
    ['a zip code', '95113', 'San Jose, CA 95113, USA'],
    ['a zip code with blanks around it', ' 94043 ', 'Mountain View, CA 94043, USA'],
    ['a ZIP+4 code', '95014-2132', 'Cupertino, CA 95014, USA'],
    [
      'an unknown address ending in a zip code',
      '77 Nowhere Ct, San Jose, CA 95125, USA',
      'San Jose, CA 95125, USA',
    ],
    [
      'a known address, as itself',
      '1345 Lincoln Ave, San Jose, CA 95125, USA',
      '1345 Lincoln Ave, San Jose, CA 95125, USA',
    ],
    ['an establishment by its name', 'SAP Center', '525 W Santa Clara St, San Jose, CA 95113, USA'],
    ['a city far from the demo world', '10001', 'New York, NY 10001, USA'],
    ['a city name, any case', 'santa clara', 'Santa Clara, CA 95050, USA'],
  ])('finds %s', async (_what, text, address) => {
    // Several zip areas can share a city, as 95050 and 95054 do in Santa Clara; table order
    // decides which comes first.
    const [first] = await geocode(text);
    expect(first?.formatted_address).toBe(address);
    expect(first?.geometry.location.lat).toEqual(expect.any(Number));
    // Searched by type, because place results and zip results put the postal code at different
    // positions.
    expect(first?.address_components.find((part) => part.types?.includes('postal_code'))).toBeDefined();
  });

  it.each([
    ['an unknown zip code', '00000'],
    ['four digits', '9511'],
    ['nothing', '   '],
    ['a text naming no known place', 'somewhere nice'],
    ['an address in a zip code the table does not hold', '1 Unknown Rd, Nowhere, CA 99999, USA'],
  ])('rejects %s, as the live geocoder does for no result', async (_what, text) => {
    await expect(geocode(text)).rejects.toThrow(/No place found/);
  });
});
