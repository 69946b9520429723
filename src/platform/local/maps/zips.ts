// The zip codes the local maps know: the Bay Area around the demo world and a few places beyond it
// that people drive to, with the city, county and a neighbourhood of each and the centre of the area;
// and a few cities far from it, where a search finds nobody. Coordinates are decimal degrees.

export interface ZipArea {
  /**
   * Also the key of the area in ZIP_AREAS. It is text, and the map matches it exactly, so a number
   * or a zip with a space around it finds nothing.
   */
  zip: string;
  /**
   * Does not settle the county: 94128 has the city San Francisco but lies in San Mateo County,
   * while the other San Francisco rows have San Francisco County. Read the county from its own
   * field.
   */
  city: string;
  /** The state's two-letter code, as addresses write it. */
  state: string;
  /**
   * The full name with the word County in it, as in 'Napa County', so nothing needs to be appended
   * when it is shown.
   */
  county: string;
  /**
   * One name for the whole zip, and not unique: 'Evergreen' stands for 95121, 95135 and 95148, and
   * 'Chinatown' occurs in both San Francisco and Los Angeles. It can label an area but cannot
   * identify one.
   */
  neighborhood: string;
  /**
   * Degrees north. The rows run from 34.0614 in Los Angeles to 47.6114 in Seattle, so a value
   * outside that range in an existing row points to swapped columns.
   */
  lat: number;
  /**
   * Degrees east, hence negative in every row: from -122.495 in the Outer Richmond to -73.9972 in
   * New York.
   */
  lng: number;
}

/**
 * The counties that several rows share are named once, so their spelling cannot drift between rows
 * and the table stays narrow. Editing one of these texts changes the county of each row that uses
 * it. Counties with a single row, such as Napa County, are written out in the row itself.
 */
const SCL = 'Santa Clara County';
/**
 * Covers the peninsula rows from Menlo Park to Daly City, and also the airport's zip 94128,
 * although that row's city is San Francisco.
 */
const SMC = 'San Mateo County';
/**
 * Used for the rows from Alameda to Dublin. San Ramon, the next row after Dublin, already belongs
 * to CCC.
 */
const ALA = 'Alameda County';
/**
 * The county's name differs from the city's by its last word, so comparing the two fields as text
 * does not match even here.
 */
const SFC = 'San Francisco County';
/**
 * Four rows use it: San Ramon, Walnut Creek and the two of Concord.
 */
const CCC = 'Contra Costa County';

// One area a line reads as a table.
// prettier-ignore
const AREAS: [zip: string, city: string, county: string, neighborhood: string, lat: number, lng: number][] = [
  ['95110', 'San Jose', SCL, 'Downtown North', 37.3455, -121.9090],
  ['95111', 'San Jose', SCL, 'Seven Trees', 37.2830, -121.8270],
  ['95112', 'San Jose', SCL, 'Japantown', 37.3460, -121.8840],
  ['95113', 'San Jose', SCL, 'Downtown', 37.3340, -121.8910],
  ['95116', 'San Jose', SCL, 'Mayfair', 37.3500, -121.8530],
  ['95117', 'San Jose', SCL, 'West San Jose', 37.3110, -121.9620],
  ['95118', 'San Jose', SCL, 'Cambrian Park', 37.2570, -121.8890],
  ['95119', 'San Jose', SCL, 'Santa Teresa', 37.2320, -121.7900],
  ['95120', 'San Jose', SCL, 'Almaden Valley', 37.2080, -121.8520],
  ['95121', 'San Jose', SCL, 'Evergreen', 37.3050, -121.8110],
  ['95122', 'San Jose', SCL, 'Tully-Senter', 37.3300, -121.8340],
  ['95123', 'San Jose', SCL, 'Blossom Valley', 37.2440, -121.8300],
  ['95124', 'San Jose', SCL, 'Cambrian', 37.2570, -121.9230],
  ['95125', 'San Jose', SCL, 'Willow Glen', 37.2960, -121.8940],
  ['95126', 'San Jose', SCL, 'Rose Garden', 37.3270, -121.9170],
  ['95127', 'San Jose', SCL, 'Alum Rock', 37.3700, -121.8140],
  ['95128', 'San Jose', SCL, 'Winchester', 37.3170, -121.9350],
  ['95129', 'San Jose', SCL, 'West Valley', 37.3060, -122.0000],
  ['95130', 'San Jose', SCL, 'Country Lane', 37.2880, -121.9800],
  ['95131', 'San Jose', SCL, 'North San Jose', 37.3870, -121.8970],
  ['95132', 'San Jose', SCL, 'Berryessa', 37.4040, -121.8570],
  ['95133', 'San Jose', SCL, 'Berryessa', 37.3730, -121.8580],
  ['95134', 'San Jose', SCL, 'North San Jose', 37.4130, -121.9450],
  ['95135', 'San Jose', SCL, 'Evergreen', 37.2960, -121.7480],
  ['95136', 'San Jose', SCL, 'Edenvale', 37.2700, -121.8500],
  ['95138', 'San Jose', SCL, 'Silver Creek', 37.2520, -121.7700],
  ['95148', 'San Jose', SCL, 'Evergreen', 37.3300, -121.7900],
  ['95192', 'San Jose', SCL, 'Downtown', 37.3352, -121.8811],
  ['95050', 'Santa Clara', SCL, 'Old Quad', 37.3490, -121.9510],
  ['95051', 'Santa Clara', SCL, 'Santa Clara Gardens', 37.3480, -121.9840],
  ['95053', 'Santa Clara', SCL, 'Old Quad', 37.3490, -121.9390],
  ['95054', 'Santa Clara', SCL, 'Rivermark', 37.3940, -121.9630],
  ['94085', 'Sunnyvale', SCL, 'Lakewood', 37.3890, -122.0180],
  ['94086', 'Sunnyvale', SCL, 'Heritage District', 37.3710, -122.0230],
  ['94087', 'Sunnyvale', SCL, 'Cherry Chase', 37.3500, -122.0360],
  ['94089', 'Sunnyvale', SCL, 'Moffett Park', 37.4120, -122.0060],
  ['94035', 'Mountain View', SCL, 'Moffett Field', 37.4152, -122.0641],
  ['94040', 'Mountain View', SCL, 'Cuesta Park', 37.3800, -122.0870],
  ['94041', 'Mountain View', SCL, 'Old Mountain View', 37.3880, -122.0750],
  ['94043', 'Mountain View', SCL, 'North Bayshore', 37.4190, -122.0700],
  ['94022', 'Los Altos Hills', SCL, 'Los Altos Hills', 37.3620, -122.1280],
  ['94024', 'Los Altos', SCL, 'Loyola Corners', 37.3530, -122.0880],
  ['94301', 'Palo Alto', SCL, 'Downtown North', 37.4440, -122.1500],
  ['94303', 'Palo Alto', SCL, 'Midtown', 37.4480, -122.1260],
  ['94304', 'Palo Alto', SCL, 'Stanford Research Park', 37.3980, -122.1660],
  ['94306', 'Palo Alto', SCL, 'Barron Park', 37.4160, -122.1300],
  ['94305', 'Stanford', SCL, 'Stanford', 37.4240, -122.1660],
  ['95014', 'Cupertino', SCL, 'Monta Vista', 37.3160, -122.0550],
  ['95070', 'Saratoga', SCL, 'Saratoga Village', 37.2640, -122.0330],
  ['95030', 'Los Gatos', SCL, 'Downtown Los Gatos', 37.2280, -121.9790],
  ['95032', 'Los Gatos', SCL, 'Blossom Manor', 37.2370, -121.9500],
  ['95008', 'Campbell', SCL, 'Downtown Campbell', 37.2800, -121.9550],
  ['95035', 'Milpitas', SCL, 'Milpitas', 37.4330, -121.8900],
  ['95037', 'Morgan Hill', SCL, 'Downtown Morgan Hill', 37.1300, -121.6540],
  ['95020', 'Gilroy', SCL, 'Downtown Gilroy', 37.0100, -121.5800],
  ['94025', 'Menlo Park', SMC, 'Belle Haven', 37.4530, -122.1840],
  ['94061', 'Redwood City', SMC, 'Woodside Plaza', 37.4640, -122.2400],
  ['94062', 'Redwood City', SMC, 'Emerald Hills', 37.4700, -122.2550],
  ['94063', 'Redwood City', SMC, 'Downtown Redwood City', 37.4900, -122.2100],
  ['94065', 'Redwood City', SMC, 'Redwood Shores', 37.5320, -122.2480],
  ['94070', 'San Carlos', SMC, 'White Oaks', 37.4990, -122.2660],
  ['94401', 'San Mateo', SMC, 'Downtown San Mateo', 37.5730, -122.3200],
  ['94403', 'San Mateo', SMC, 'Hillsdale', 37.5400, -122.3020],
  ['94404', 'Foster City', SMC, 'Foster City', 37.5580, -122.2700],
  ['94010', 'Burlingame', SMC, 'Burlingame Avenue', 37.5780, -122.3500],
  ['94080', 'South San Francisco', SMC, 'Oyster Point', 37.6540, -122.4200],
  ['94128', 'San Francisco', SMC, 'San Francisco International Airport', 37.6213, -122.3790],
  ['94014', 'Daly City', SMC, 'Crocker', 37.6900, -122.4450],
  ['94102', 'San Francisco', SFC, 'Civic Center', 37.7800, -122.4190],
  ['94103', 'San Francisco', SFC, 'South of Market', 37.7730, -122.4110],
  ['94104', 'San Francisco', SFC, 'Financial District', 37.7910, -122.4020],
  ['94105', 'San Francisco', SFC, 'Rincon Hill', 37.7890, -122.3950],
  ['94107', 'San Francisco', SFC, 'Potrero Hill', 37.7690, -122.3940],
  ['94108', 'San Francisco', SFC, 'Chinatown', 37.7920, -122.4080],
  ['94109', 'San Francisco', SFC, 'Nob Hill', 37.7930, -122.4220],
  ['94110', 'San Francisco', SFC, 'Mission District', 37.7490, -122.4150],
  ['94111', 'San Francisco', SFC, 'Financial District', 37.7980, -122.4000],
  ['94112', 'San Francisco', SFC, 'Excelsior', 37.7210, -122.4430],
  ['94114', 'San Francisco', SFC, 'Castro', 37.7580, -122.4350],
  ['94115', 'San Francisco', SFC, 'Western Addition', 37.7860, -122.4370],
  ['94116', 'San Francisco', SFC, 'Parkside', 37.7440, -122.4860],
  ['94117', 'San Francisco', SFC, 'Haight-Ashbury', 37.7700, -122.4450],
  ['94118', 'San Francisco', SFC, 'Inner Richmond', 37.7810, -122.4620],
  ['94121', 'San Francisco', SFC, 'Outer Richmond', 37.7780, -122.4950],
  ['94122', 'San Francisco', SFC, 'Inner Sunset', 37.7590, -122.4840],
  ['94123', 'San Francisco', SFC, 'Marina District', 37.8000, -122.4370],
  ['94124', 'San Francisco', SFC, 'Bayview', 37.7320, -122.3850],
  ['94127', 'San Francisco', SFC, 'West Portal', 37.7350, -122.4570],
  ['94131', 'San Francisco', SFC, 'Noe Valley', 37.7420, -122.4390],
  ['94133', 'San Francisco', SFC, 'North Beach', 37.8010, -122.4100],
  ['94158', 'San Francisco', SFC, 'Mission Bay', 37.7700, -122.3870],
  ['94501', 'Alameda', ALA, 'Park Street', 37.7700, -122.2650],
  ['94536', 'Fremont', ALA, 'Centerville', 37.5600, -121.9990],
  ['94538', 'Fremont', ALA, 'Irvington', 37.5270, -121.9690],
  ['94539', 'Fremont', ALA, 'Mission San Jose', 37.5170, -121.9290],
  ['94555', 'Fremont', ALA, 'Ardenwood', 37.5730, -122.0450],
  ['94560', 'Newark', ALA, 'Newark', 37.5310, -122.0360],
  ['94587', 'Union City', ALA, 'Union City', 37.5940, -122.0480],
  ['94541', 'Hayward', ALA, 'Downtown Hayward', 37.6740, -122.0890],
  ['94545', 'Hayward', ALA, 'Southgate', 37.6330, -122.0960],
  ['94577', 'San Leandro', ALA, 'Downtown San Leandro', 37.7180, -122.1580],
  ['94607', 'Oakland', ALA, 'West Oakland', 37.8050, -122.2950],
  ['94608', 'Emeryville', ALA, 'Emeryville', 37.8360, -122.2850],
  ['94609', 'Oakland', ALA, 'Temescal', 37.8340, -122.2640],
  ['94610', 'Oakland', ALA, 'Grand Lake', 37.8120, -122.2420],
  ['94612', 'Oakland', ALA, 'Uptown', 37.8090, -122.2700],
  ['94618', 'Oakland', ALA, 'Rockridge', 37.8430, -122.2400],
  ['94621', 'Oakland', ALA, 'Coliseum', 37.7540, -122.1970],
  ['94704', 'Berkeley', ALA, 'Downtown Berkeley', 37.8670, -122.2570],
  ['94709', 'Berkeley', ALA, 'North Berkeley', 37.8790, -122.2670],
  ['94710', 'Berkeley', ALA, 'West Berkeley', 37.8680, -122.3000],
  ['94720', 'Berkeley', ALA, 'University of California', 37.8720, -122.2590],
  ['94550', 'Livermore', ALA, 'Downtown Livermore', 37.6820, -121.7680],
  ['94566', 'Pleasanton', ALA, 'Downtown Pleasanton', 37.6620, -121.8750],
  ['94588', 'Pleasanton', ALA, 'Hacienda', 37.6920, -121.9010],
  ['94568', 'Dublin', ALA, 'Dublin', 37.7160, -121.9120],
  ['94583', 'San Ramon', CCC, 'Bishop Ranch', 37.7560, -121.9560],
  ['94596', 'Walnut Creek', CCC, 'Downtown Walnut Creek', 37.9050, -122.0600],
  ['94520', 'Concord', CCC, 'Downtown Concord', 37.9790, -122.0350],
  ['94521', 'Concord', CCC, 'Clayton Valley', 37.9590, -121.9600],
  ['94559', 'Napa', 'Napa County', 'Downtown Napa', 38.2970, -122.2860],
  ['95060', 'Santa Cruz', 'Santa Cruz County', 'Beach Hill', 36.9740, -122.0300],
  ['93940', 'Monterey', 'Monterey County', 'Cannery Row', 36.6000, -121.8940],
  ['95814', 'Sacramento', 'Sacramento County', 'Downtown Sacramento', 38.5810, -121.4940],
  ['96150', 'South Lake Tahoe', 'El Dorado County', 'Stateline', 38.9170, -119.9860],
];

// prettier-ignore
const FAR_AREAS: [zip: string, city: string, state: string, county: string, neighborhood: string, lat: number, lng: number][] = [
  ['93721', 'Fresno', 'CA', 'Fresno County', 'Downtown Fresno', 36.7378, -119.7871],
  ['90012', 'Los Angeles', 'CA', 'Los Angeles County', 'Chinatown', 34.0614, -118.2385],
  ['98101', 'Seattle', 'WA', 'King County', 'Downtown Seattle', 47.6114, -122.3305],
  ['60601', 'Chicago', 'IL', 'Cook County', 'The Loop', 41.8857, -87.6225],
  ['10001', 'New York', 'NY', 'New York County', 'Chelsea', 40.7506, -73.9972],
];

/** The states' names, as the geocoder gives them in long form. */
export const STATE_NAMES: Readonly<Record<string, string>> = {
  CA: 'California',
  WA: 'Washington',
  IL: 'Illinois',
  NY: 'New York',
};

/**
 * Turns both row lists into ZipArea objects and keys them by zip, once, when the module loads.
 * Rows of AREAS have no state column and get 'CA' here, so a place in another state belongs in
 * FAR_AREAS, and a new state code also needs its entry in STATE_NAMES. Each zip must stand in one
 * row only: with a duplicate the later row silently replaces the earlier one. Iteration follows
 * the rows, AREAS first. For example, the 94559 row becomes an area with city 'Napa', state 'CA'
 * and county 'Napa County'.
 */
export const ZIP_AREAS: ReadonlyMap<string, ZipArea> = new Map(
  [
    ...AREAS.map(([zip, city, county, neighborhood, lat, lng]) => ({
      zip,
      city,
      state: 'CA',
      county,
      neighborhood,
      lat,
      lng,
    })),
    ...FAR_AREAS.map(([zip, city, state, county, neighborhood, lat, lng]) => ({
      zip,
      city,
      state,
      county,
      neighborhood,
      lat,
      lng,
    })),
  ].map((area) => [area.zip, area]),
);

/**
 * Looks up a zip that the caller expects to be in the lists, and throws when it is not, so the
 * result needs no check for undefined. Where an unknown zip is an ordinary case, such as text a
 * user typed, ZIP_AREAS.get answers undefined instead of throwing.
 */
export function zipArea(zip: string): ZipArea {
  // The text is used as it comes, without trimming or shortening: '95110' is found, while ' 95110'
  // and '95110-1234' are not.
  const area = ZIP_AREAS.get(zip);
  // The map's values are all objects, so this test is true only for a zip without a row. The error
  // is thrown at once, not handed back as a rejected promise, so code that calls this before
  // returning its promise fails synchronously.
  if (!area) throw new Error(`No zip area ${zip}`);
  // This is the map's own object, not a copy. ReadonlyMap guards the entries but not the fields of
  // an area, so a caller that changes a field changes it for every later lookup; spread it into a
  // new object first.
  return area;
}
