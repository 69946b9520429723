// Real places of the demo world around San Jose: homes, workplaces and event venues.

import type { Point } from '../geo';

/**
 * The coordinates `lat` and `lng` come from Point. People use places as home and work, rides as
 * their two ends.
 */
export interface Place extends Point {
  /**
   * One line holding street, city, state, postcode and country.
   */
  address: string;
  /** The short name of the place; homes have none. */
  name: string | null;
}

/**
 * Latitude comes before longitude. Both are plain numbers, so a swap would compile; around San
 * Jose the first is near 37 and the second near -122.
 */
const home = (address: string, lat: number, lng: number): Place => ({ address, name: null, lat, lng });
/**
 * The name comes before the address here. Both are strings, so the compiler would not catch the
 * two being exchanged.
 */
const work = (name: string, address: string, lat: number, lng: number): Place => ({
  address,
  name,
  lat,
  lng,
});

/**
 * `satisfies` checks each entry as a Place and still keeps the exact keys, so a misspelt
 * HOMES.maya is a compile error. A plain Record<string, Place> annotation would accept any key.
 */
export const HOMES = {
  maya: home('1345 Lincoln Ave, San Jose, CA 95125, USA', 37.3063, -121.8997),
  daniel: home('1150 The Alameda, San Jose, CA 95126, USA', 37.3347, -121.9105),
  priya: home('1250 Lafayette St, Santa Clara, CA 95050, USA', 37.3496, -121.9479),
  carlos: home('1400 N Milpitas Blvd, Milpitas, CA 95035, USA', 37.441, -121.894),
  sofia: home('250 Castro St, Mountain View, CA 94041, USA', 37.3936, -122.0787),
  ethan: home('10455 Torre Ave, Cupertino, CA 95014, USA', 37.3197, -122.0293),
  alex: home('88 E San Fernando St, San Jose, CA 95113, USA', 37.3357, -121.8863),
  grace: home('1725 Park Ave, San Jose, CA 95126, USA', 37.332, -121.918),
  marcus: home('565 N 5th St, San Jose, CA 95112, USA', 37.3487, -121.8938),
  jordan: home('20807 Stevens Creek Blvd, Cupertino, CA 95014, USA', 37.323, -122.039),
} satisfies Record<string, Place>;

/**
 * The entries are handed out as references, not copies: Maya and Grace both work at the same
 * `intel` object, which several rides share too. Changing a field on one of them would change it
 * for all, so treat these places as read-only.
 */
export const WORKPLACES = {
  intel: work('Intel', '2200 Mission College Blvd, Santa Clara, CA 95054, USA', 37.3875, -121.9637),
  appliedMaterials: work(
    'Applied Materials',
    '3050 Bowers Ave, Santa Clara, CA 95054, USA',
    37.377,
    -121.977,
  ),
  nvidia: work('NVIDIA', '2788 San Tomas Expy, Santa Clara, CA 95051, USA', 37.3707, -121.9668),
  cisco: work('Cisco', '170 W Tasman Dr, San Jose, CA 95134, USA', 37.409, -121.9545),
  google: work('Google', '1600 Amphitheatre Pkwy, Mountain View, CA 94043, USA', 37.422, -122.0841),
  applePark: work('Apple Park', '1 Apple Park Way, Cupertino, CA 95014, USA', 37.3349, -122.009),
  santaClaraUniversity: work(
    'Santa Clara University',
    '500 El Camino Real, Santa Clara, CA 95053, USA',
    37.3496,
    -121.939,
  ),
} satisfies Record<string, Place>;

/**
 * Differs from Place in calling its name `venueName` and in adding city and state, so a venue
 * can't be used directly as a ride's end; venuePlace converts it.
 */
export interface Venue extends Point {
  /**
   * Unlike the name of a Place, this can't be null.
   */
  venueName: string;
  address: string;
  /**
   * Repeats the city already inside `address`, so that nobody has to parse it out. The two are
   * kept in step by hand.
   */
  city: string;
  /**
   * Filled in by `venue`, which sets "CA" for each entry of both venue lists.
   */
  state: string;
}

/** A venue in California. */
export const venue = (venueName: string, address: string, city: string, lat: number, lng: number): Venue => ({
  venueName,
  address,
  city,
  state: 'CA',
  lat,
  lng,
});

/**
 * The keys are what events and rides refer to, so renaming one means changing those uses; the
 * compiler points them out. Keep them distinct from the keys of MORE_VENUES, which catalogueVenue
 * consults first.
 */
export const VENUES = {
  sapCenter: venue(
    'SAP Center',
    '525 W Santa Clara St, San Jose, CA 95113, USA',
    'San Jose',
    37.3327,
    -121.901,
  ),
  levis: venue(
    "Levi's Stadium",
    '4900 Marie P DeBartolo Way, Santa Clara, CA 95054, USA',
    'Santa Clara',
    37.403,
    -121.97,
  ),
  oraclePark: venue(
    'Oracle Park',
    '24 Willie Mays Plaza, San Francisco, CA 94107, USA',
    'San Francisco',
    37.7786,
    -122.3893,
  ),
  chaseCenter: venue(
    'Chase Center',
    '1 Warriors Way, San Francisco, CA 94158, USA',
    'San Francisco',
    37.768,
    -122.3877,
  ),
  shoreline: venue(
    'Shoreline Amphitheatre',
    '1 Amphitheatre Pkwy, Mountain View, CA 94043, USA',
    'Mountain View',
    37.4268,
    -122.0807,
  ),
  billGraham: venue(
    'Bill Graham Civic Auditorium',
    '99 Grove St, San Francisco, CA 94102, USA',
    'San Francisco',
    37.7785,
    -122.4177,
  ),
  fillmore: venue(
    'The Fillmore',
    '1805 Geary Blvd, San Francisco, CA 94115, USA',
    'San Francisco',
    37.784,
    -122.433,
  ),
  punchLine: venue(
    'Punch Line San Francisco',
    '444 Battery St, San Francisco, CA 94111, USA',
    'San Francisco',
    37.7946,
    -122.399,
  ),
  sanJoseImprov: venue(
    'San Jose Improv',
    '62 S 2nd St, San Jose, CA 95113, USA',
    'San Jose',
    37.334,
    -121.8886,
  ),
  paypalPark: venue(
    'PayPal Park',
    '1123 Coleman Ave, San Jose, CA 95110, USA',
    'San Jose',
    37.3513,
    -121.9253,
  ),
  frost: venue(
    'Frost Amphitheater',
    '351 Lasuen St, Stanford, CA 94305, USA',
    'Stanford',
    37.4292,
    -122.1661,
  ),
  cobbs: venue(
    "Cobb's Comedy Club",
    '915 Columbus Ave, San Francisco, CA 94133, USA',
    'San Francisco',
    37.8037,
    -122.4133,
  ),
  sanJoseCivic: venue(
    'San Jose Civic',
    '135 W San Carlos St, San Jose, CA 95113, USA',
    'San Jose',
    37.331,
    -121.8893,
  ),
  mountainWinery: venue(
    'The Mountain Winery',
    '14831 Pierce Rd, Saratoga, CA 95070, USA',
    'Saratoga',
    37.259,
    -122.056,
  ),
  greekTheatre: venue(
    'Greek Theatre',
    '2001 Gayley Rd, Berkeley, CA 94720, USA',
    'Berkeley',
    37.8738,
    -122.2547,
  ),
  stanfordStadium: venue(
    'Stanford Stadium',
    '625 Nelson Rd, Stanford, CA 94305, USA',
    'Stanford',
    37.4346,
    -122.1609,
  ),
} satisfies Record<string, Venue>;

/**
 * A union of the literal keys, possible because VENUES has no wider type annotation.
 */
export type VenueKey = keyof typeof VENUES;

/** A venue as a ride's end. */
export const venuePlace = (key: VenueKey): Place => {
  // City and state are dropped because Place has no field for them; the city can still be read in
  // the address.
  const { venueName, address, lat, lng } = VENUES[key];
  // Builds a new object on each call, unlike HOMES and WORKPLACES. For "sapCenter" the name is
  // "SAP Center", with latitude 37.3327 and longitude -121.901.
  return { name: venueName, address, lat, lng };
};
