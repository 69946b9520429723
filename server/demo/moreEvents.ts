// More of the demo world's event catalogue: games, concerts and comedy nights at further Bay Area
// venues, so that a search by category or by a word has plenty to choose from.

import { DEMO_EVENTS, type DemoEvent, type EventCategory } from './events';
import { VENUES, venue, type Venue, type VenueKey } from './places';

/**
 * `satisfies` checks every entry as a Venue but keeps the exact keys, from which MoreVenueKey is
 * derived. No key here may repeat one of VENUES: catalogueVenue looks in this object first, so a
 * shared key would hide the venue of the other list, also for the events in events.ts.
 */
export const MORE_VENUES = {
  oaklandArena: venue(
    'Oakland Arena',
    '7000 Coliseum Way, Oakland, CA 94621, USA',
    'Oakland',
    37.7503,
    -122.203,
  ),
  foxOakland: venue('Fox Theater', '1807 Telegraph Ave, Oakland, CA 94612, USA', 'Oakland', 37.8078, -122.27),
  paramount: venue(
    'Paramount Theatre',
    '2025 Broadway, Oakland, CA 94612, USA',
    'Oakland',
    37.8097,
    -122.2683,
  ),
  warfield: venue(
    'The Warfield',
    '982 Market St, San Francisco, CA 94102, USA',
    'San Francisco',
    37.7828,
    -122.4101,
  ),
  masonic: venue(
    'The Masonic',
    '1111 California St, San Francisco, CA 94108, USA',
    'San Francisco',
    37.7913,
    -122.4131,
  ),
  davies: venue(
    'Davies Symphony Hall',
    '201 Van Ness Ave, San Francisco, CA 94102, USA',
    'San Francisco',
    37.7777,
    -122.4205,
  ),
  californiaTheatre: venue(
    'California Theatre',
    '345 S 1st St, San Jose, CA 95113, USA',
    'San Jose',
    37.3305,
    -121.886,
  ),
  cefcu: venue('CEFCU Stadium', '1257 S 10th St, San Jose, CA 95112, USA', 'San Jose', 37.3198, -121.868),
  calMemorial: venue(
    'California Memorial Stadium',
    '2227 Piedmont Ave, Berkeley, CA 94720, USA',
    'Berkeley',
    37.871,
    -122.2508,
  ),
  goldenGatePark: venue(
    'Golden Gate Park',
    '501 Stanyan St, San Francisco, CA 94117, USA',
    'San Francisco',
    37.7694,
    -122.4862,
  ),
  cowPalace: venue('Cow Palace', '2600 Geneva Ave, Daly City, CA 94014, USA', 'Daly City', 37.707, -122.419),
  santaClaraConvention: venue(
    'Santa Clara Convention Center',
    '5001 Great America Pkwy, Santa Clara, CA 95054, USA',
    'Santa Clara',
    37.404,
    -121.975,
  ),
} satisfies Record<string, Venue>;

/**
 * Follows the object above, so a new venue there can be used in MORE_EVENTS at once. venuePlace in
 * places.ts accepts just VenueKey, so a ride to one of these venues can't take its destination
 * from there.
 */
type MoreVenueKey = keyof typeof MORE_VENUES;

/** An event of the catalogue, at a venue of either list. */
export type CatalogueEvent = Omit<DemoEvent, 'venue'> & { venue: VenueKey | MoreVenueKey };

/**
 * Takes the category first and returns a function for the remaining five values, so one definition
 * serves all three categories. Unlike the helpers in events.ts, it accepts venue keys of both
 * lists: event 35 is at "cefcu" from MORE_VENUES, event 42 at "chaseCenter" from VENUES.
 */
const at =
  (category: EventCategory) =>
  (
    id: number,
    name: string,
    venueKey: VenueKey | MoreVenueKey,
    inDays: number,
    time: string,
  ): CatalogueEvent => ({
    id,
    name,
    category,
    venue: venueKey,
    inDays,
    time,
  });
/**
 * These three share their names with the helpers in events.ts, which are not exported, so the two
 * sets don't clash.
 */
const sports = at('sports');
const music = at('music');
const comedy = at('comedy');

/**
 * The ids run from 35 to 66, following the 34 events of DEMO_EVENTS. They must stay unique across
 * both lists, because EVENT_CATALOGUE joins the lists without checking for duplicates. The order
 * is by id, not by date: event 35 is 4 days ahead and event 36 only 3, so code that needs dates in
 * order has to sort. The days range from 3 to 43, overlapping those of the first list.
 */
export const MORE_EVENTS: CatalogueEvent[] = [
  sports(35, 'San Jose State Spartans vs. Fresno State Bulldogs', 'cefcu', 4, '19:00'),
  music(36, 'Harborline: Northern Lights Tour', 'foxOakland', 3, '20:00'),
  comedy(37, 'Maya Chen: Overthinking It Tour', 'californiaTheatre', 5, '19:30'),
  sports(38, 'Cal Golden Bears vs. Oregon Ducks', 'calMemorial', 9, '19:30'),
  music(39, 'Paper Satellites with Jules Moreno', 'warfield', 6, '20:00'),
  comedy(40, 'Comedy at the Masonic: Sam Rivera Live', 'masonic', 8, '20:00'),
  music(41, 'San Francisco Symphony: Mahler Five', 'davies', 10, '19:30'),
  sports(42, 'Golden State Valkyries vs. Seattle Storm', 'chaseCenter', 11, '19:00'),
  music(43, 'Golden Gate Bluegrass Weekend', 'goldenGatePark', 12, '12:00'),
  comedy(44, 'Bay Area Comedy Festival: Opening Night', 'cowPalace', 13, '19:00'),
  sports(45, 'San Jose Barracuda vs. Coachella Valley Firebirds', 'sapCenter', 14, '19:00'),
  music(46, 'The Lowland Hum: Quiet Fire Tour', 'paramount', 15, '20:00'),
  comedy(47, 'Priya Das: Family Group Chat', 'sanJoseImprov', 16, '21:30'),
  sports(48, 'Oakland Roots vs. Sacramento Republic', 'oaklandArena', 17, '19:00'),
  music(49, 'Electric Orchard Dance Night', 'billGraham', 18, '21:00'),
  comedy(50, 'Sketch Club Live', 'punchLine', 19, '21:30'),
  sports(51, 'Silicon Valley Esports Championship', 'santaClaraConvention', 20, '11:00'),
  music(52, 'Rosa Delgado & The Night Owls', 'mountainWinery', 21, '19:30'),
  comedy(53, 'Late Show at the Fox: Andre Wallace', 'foxOakland', 22, '21:00'),
  sports(54, 'San Francisco Giants vs. Colorado Rockies', 'oraclePark', 23, '18:45'),
  music(55, 'Stanford Jazz Orchestra', 'frost', 24, '19:00'),
  comedy(56, 'Open Mic All-Stars', 'cobbs', 25, '19:30'),
  sports(57, 'San Jose Sharks vs. Los Angeles Kings', 'sapCenter', 27, '19:30'),
  music(58, 'Pacific Drift: Summer Waves', 'shoreline', 28, '19:00'),
  comedy(59, 'Laugh Track Live: Road Trip Edition', 'californiaTheatre', 30, '20:00'),
  sports(60, 'San Francisco 49ers vs. Arizona Cardinals', 'levis', 33, '13:05'),
  music(61, 'The Velvet Static: Encore Night', 'masonic', 34, '20:00'),
  comedy(62, 'Improv Jam: Holiday Special', 'sanJoseImprov', 37, '19:30'),
  sports(63, 'Golden State Warriors vs. Sacramento Kings', 'chaseCenter', 39, '19:30'),
  music(64, 'Lena Ortiz: Paper Lanterns Encore', 'greekTheatre', 41, '19:30'),
  comedy(65, 'Punch Line Showcase: Bay Area Best', 'punchLine', 42, '20:00'),
  music(66, 'Orchestra of the Bay: Holiday Pops', 'sanJoseCivic', 43, '19:30'),
];

/** The whole catalogue, the first list's events first. */
export const EVENT_CATALOGUE: CatalogueEvent[] = [...DEMO_EVENTS, ...MORE_EVENTS];

/**
 * The lookup decides at run time which list owns the key: "cefcu" is found in MORE_VENUES, while
 * "sapCenter" is not and falls through to VENUES. The casts are needed because `in` does not
 * narrow the type of the key. They also mean that a string from neither list, such as "nowhere",
 * forced in with a cast would give undefined rather than an error.
 */
export const catalogueVenue = (key: VenueKey | MoreVenueKey): Venue =>
  key in MORE_VENUES ? MORE_VENUES[key as MoreVenueKey] : VENUES[key as VenueKey];
