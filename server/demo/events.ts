// The event catalogue of the demo world: games, concerts and comedy nights at Bay Area venues in the
// coming weeks. `inDays` counts calendar days from the seeding day; `time` is the local start.

import type { VenueKey } from './places';

/**
 * These values are also the keys of POSTER_THEMES in art.ts. That lookup takes any string, so a
 * category added here without a theme there compiles and is drawn with the neutral "EVENT" poster.
 */
export type EventCategory = 'sports' | 'music' | 'comedy';

/**
 * The date is kept relative, so the catalogue lies ahead of whatever day it is seeded on.
 */
export interface DemoEvent {
  /**
   * Rides point to an event by this number in `leaves.event`, and moreEvents.ts carries on from
   * 35. Renumbering an event here silently moves those rides to another one.
   */
  id: number;
  /**
   * Also serves as the label of a ride that leaves for this event and has none of its own.
   */
  name: string;
  category: EventCategory;
  /**
   * A key of VENUES, so a misspelt venue fails to compile.
   */
  venue: VenueKey;
  /**
   * Event 1 has 3: seeded on 5 March, it takes place on 8 March.
   */
  inDays: number;
  /**
   * In 24-hour "HH:MM" form, the form that atLocalTime splits at the colon.
   */
  time: string;
}

/**
 * This helper and the next two fix the category, so that each event fits on one line of the list.
 * `id` and `inDays` are both plain numbers, so the compiler would not notice those two being
 * swapped.
 */
const sports = (id: number, name: string, venue: VenueKey, inDays: number, time: string): DemoEvent => ({
  id,
  name,
  category: 'sports',
  venue,
  inDays,
  time,
});
/**
 * Returns a fresh object with the category "music"; the argument order is that of `sports`.
 */
const music = (id: number, name: string, venue: VenueKey, inDays: number, time: string): DemoEvent => ({
  id,
  name,
  category: 'music',
  venue,
  inDays,
  time,
});
/**
 * The return type holds the literal to EventCategory, so a typo in "comedy" would not compile.
 */
const comedy = (id: number, name: string, venue: VenueKey, inDays: number, time: string): DemoEvent => ({
  id,
  name,
  category: 'comedy',
  venue,
  inDays,
  time,
});

/** Event 1 is the hockey game that Maya drives to. */
export const DEMO_EVENTS: DemoEvent[] = [
  sports(1, 'San Jose Sharks vs. Seattle Kraken', 'sapCenter', 3, '19:30'),
  sports(2, 'San Francisco 49ers vs. Los Angeles Rams', 'levis', 5, '13:25'),
  music(3, 'Neon Harbor: Midnight Tides Tour', 'shoreline', 4, '19:00'),
  comedy(4, 'Laugh Track Live: Headliners Night', 'sanJoseImprov', 2, '20:00'),
  sports(5, 'Golden State Warriors vs. Denver Nuggets', 'chaseCenter', 6, '19:30'),
  sports(6, 'San Jose Earthquakes vs. LA Galaxy', 'paypalPark', 8, '19:30'),
  music(7, 'The Velvet Static with Special Guests', 'fillmore', 7, '20:00'),
  comedy(8, 'Punch Line Showcase: New Voices', 'punchLine', 9, '20:00'),
  sports(9, 'San Francisco Giants vs. Los Angeles Dodgers', 'oraclePark', 10, '18:45'),
  music(10, 'Bay Area Symphony: Film Scores Under the Stars', 'frost', 11, '19:30'),
  comedy(11, 'Late Night Laughs with Rosa Delgado', 'cobbs', 12, '21:00'),
  sports(12, 'San Jose Sharks vs. Vegas Golden Knights', 'sapCenter', 13, '19:00'),
  music(13, 'Summer Static Festival', 'shoreline', 14, '16:00'),
  music(14, 'Lena Ortiz: Paper Lanterns Tour', 'billGraham', 15, '20:00'),
  sports(15, 'Stanford Cardinal vs. Cal Golden Bears', 'stanfordStadium', 16, '17:00'),
  comedy(16, 'Improv Jam: Anything Goes', 'sanJoseImprov', 17, '19:30'),
  music(17, 'Valley Jazz Collective', 'mountainWinery', 18, '19:00'),
  sports(18, 'Golden State Valkyries vs. Las Vegas Aces', 'chaseCenter', 19, '19:00'),
  music(19, 'Echo Ridge Revival', 'greekTheatre', 20, '19:30'),
  comedy(20, 'Stand-Up Sunday', 'punchLine', 21, '19:00'),
  sports(21, 'San Francisco Giants vs. San Diego Padres', 'oraclePark', 22, '13:05'),
  music(22, 'Orchestra of the Bay: Beethoven Nights', 'sanJoseCivic', 23, '19:30'),
  comedy(23, 'The Tuesday Roast', 'cobbs', 24, '20:00'),
  sports(24, 'San Francisco 49ers vs. Seattle Seahawks', 'levis', 26, '17:20'),
  music(25, 'Kite Season: Acoustic Evening', 'fillmore', 27, '20:00'),
  comedy(26, 'Comedy at the Civic: Big Laughs Tour', 'sanJoseCivic', 28, '20:00'),
  sports(27, 'San Jose Earthquakes vs. Seattle Sounders', 'paypalPark', 29, '19:30'),
  music(28, 'Desert Bloom Live', 'shoreline', 31, '19:00'),
  comedy(29, 'Theo Bell: Work From Home Tour', 'sanJoseImprov', 32, '19:00'),
  sports(30, 'Golden State Warriors vs. Los Angeles Lakers', 'chaseCenter', 33, '19:30'),
  music(31, 'Silver Coast Orchestra: Jazz Standards', 'frost', 35, '18:30'),
  comedy(32, 'Punch Line Late Show', 'punchLine', 36, '22:00'),
  sports(33, 'San Jose Sharks vs. Anaheim Ducks', 'sapCenter', 38, '19:30'),
  music(34, 'Midsummer Lights: Indie Night', 'billGraham', 40, '19:30'),
];
