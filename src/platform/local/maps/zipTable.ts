// The zip codes the local maps service knows: the Bay Area around the demo world, and a few cities
// far from it (a search there finds nobody). Each point is near the middle of its zip code.

export interface ZipPlace {
  /**
   * Text rather than a number, so it can be compared character for character with a zip taken from
   * an address.
   */
  zip: string;
  city: string;
  /**
   * The two-letter code, such as 'CA', not the state's full name.
   */
  state: string;
  lat: number;
  /**
   * Negative throughout the table, as each place lies west of Greenwich; a dropped minus sign
   * would put San Jose in Asia.
   */
  lng: number;
}

/**
 * Names the columns of a table row. Latitude comes before longitude, and the compiler cannot catch
 * a swap because both are plain numbers: place('95110', 'San Jose', 'CA', 37.346, -121.909) gives
 * lat 37.346 and lng -121.909. These points are kept apart from those in zips.ts, where 95110 has
 * lat 37.3455, so a change to a row here does not reach the areas there.
 */
const place = (zip: string, city: string, state: string, lat: number, lng: number): ZipPlace => ({
  zip,
  city,
  state,
  lat,
  lng,
});

// One place a line reads as a table.
// prettier-ignore
export const ZIP_TABLE: readonly ZipPlace[] = [
  place('95110', 'San Jose', 'CA', 37.346, -121.909),
  place('95112', 'San Jose', 'CA', 37.3496, -121.8857),
  place('95113', 'San Jose', 'CA', 37.3337, -121.8907),
  place('95125', 'San Jose', 'CA', 37.296, -121.894),
  place('95126', 'San Jose', 'CA', 37.3283, -121.9166),
  place('95128', 'San Jose', 'CA', 37.3159, -121.9361),
  place('95131', 'San Jose', 'CA', 37.3869, -121.8983),
  place('95134', 'San Jose', 'CA', 37.4109, -121.9432),
  place('95008', 'Campbell', 'CA', 37.279, -121.956),
  place('95030', 'Los Gatos', 'CA', 37.228, -121.98),
  place('95035', 'Milpitas', 'CA', 37.4363, -121.8946),
  place('95050', 'Santa Clara', 'CA', 37.3483, -121.9521),
  place('95051', 'Santa Clara', 'CA', 37.3483, -121.9844),
  place('95053', 'Santa Clara', 'CA', 37.3496, -121.939),
  place('95054', 'Santa Clara', 'CA', 37.3924, -121.9623),
  place('95014', 'Cupertino', 'CA', 37.323, -122.0322),
  place('95070', 'Saratoga', 'CA', 37.2638, -122.023),
  place('94085', 'Sunnyvale', 'CA', 37.3887, -122.0177),
  place('94086', 'Sunnyvale', 'CA', 37.3712, -122.023),
  place('94040', 'Mountain View', 'CA', 37.3855, -122.088),
  place('94041', 'Mountain View', 'CA', 37.389, -122.078),
  place('94043', 'Mountain View', 'CA', 37.4186, -122.07),
  place('94301', 'Palo Alto', 'CA', 37.4443, -122.15),
  place('94305', 'Stanford', 'CA', 37.4241, -122.1661),
  place('94065', 'Redwood City', 'CA', 37.5331, -122.2486),
  place('94102', 'San Francisco', 'CA', 37.7795, -122.4193),
  place('94107', 'San Francisco', 'CA', 37.7621, -122.3971),
  place('94111', 'San Francisco', 'CA', 37.7987, -122.4),
  place('94115', 'San Francisco', 'CA', 37.7856, -122.4376),
  place('94133', 'San Francisco', 'CA', 37.8002, -122.4102),
  place('94158', 'San Francisco', 'CA', 37.7706, -122.391),
  place('94612', 'Oakland', 'CA', 37.8085, -122.2705),
  place('94720', 'Berkeley', 'CA', 37.872, -122.259),
  place('93721', 'Fresno', 'CA', 36.7378, -119.7871),
  place('90012', 'Los Angeles', 'CA', 34.0614, -118.2385),
  place('98101', 'Seattle', 'WA', 47.6114, -122.3305),
  place('60601', 'Chicago', 'IL', 41.8857, -87.6225),
  place('10001', 'New York', 'NY', 40.7506, -73.9972),
];
