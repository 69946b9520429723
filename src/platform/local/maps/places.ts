// The places the local maps know: homes by street address on real streets of the Bay Area, offices
// and campuses by their names, and venues and landmarks. Homes along a street get coordinates
// between the street's two ends, as a map does for house numbers between known points.

import { zipArea, type ZipArea } from './zips';

/**
 * The kind follows from the table a row stands in: both home tables give "home", the other two
 * "office" and "venue". The text and distance lookups don't read it, so it affects neither
 * matching nor ranking. The list's test wants more than thirty places of each kind.
 */
export type PlaceKind = 'home' | 'office' | 'venue';

/**
 * One entry of the list, in the form the lookups work on. The lookup module builds its word index
 * and its text map from these entries once, when it loads, so a name or address changed afterwards
 * would not be found under its new text. Entries are shared, not copied: a suggestion holds the
 * same object as the list.
 */
export interface KnownPlace {
  kind: PlaceKind;
  /** The establishment's name; homes have none. */
  name: string | null;
  /**
   * Kept as text, since it is only shown and joined, not calculated with. It is empty when the
   * street has no leading number, as with "Moffett Field"; placeResult then gives a single premise
   * component in place of a street number and a route.
   */
  streetNumber: string;
  /**
   * The street without its number, "Lincoln Ave" for "1345 Lincoln Ave", or the whole street text
   * when there is no number to split off.
   */
  route: string;
  /**
   * The source of city, county, state and neighbourhood for this place. It has to be the very
   * object the zip table holds, which the list's test checks by identity.
   */
  area: ZipArea;
  /**
   * Degrees, negative for west in lng. The two names match LatLng, so a place can be handed to
   * metresBetween as a point without converting it.
   */
  lat: number;
  lng: number;
  /** "1345 Lincoln Ave, San Jose, CA 95125, USA" */
  formattedAddress: string;
}

/**
 * Turns one table row into a full entry; all four tables pass through here, so splitting the
 * street and writing the address are done in one way. Latitude comes before longitude, and as both
 * are plain numbers a swapped pair still compiles. The test that keeps a place within 12 km of its
 * zip area's centre would show the slip.
 */
function place(kind: PlaceKind, name: string | null, street: string, zip: string, lat: number, lng: number) {
  // A row gives only its zip code, and the city and state in the address come from the area found
  // for it. The code must therefore be one the zip table knows, and a wrong but known code puts
  // the place in another town's address.
  const area = zipArea(zip);
  // Only the first blank counts, so "1 Apple Park Way" splits into "1" and "Apple Park Way". A
  // street that starts with a digit needs a blank after its number, because the cut below relies
  // on finding one.
  const space = street.indexOf(' ');
  // The leading digit decides whether there is a number at all. "Moffett Field" also has a blank,
  // and without this check "Moffett" would become its street number. For "2200 Mission College
  // Blvd" the blank is at index 4, and the slice gives "2200".
  const streetNumber = /^\d/.test(street) ? street.slice(0, space) : '';
  // Adding one skips the blank itself: index 4 in "2200 Mission College Blvd" makes the route
  // start at index 5, with "Mission". An empty number counts as false here and leaves the street
  // whole.
  const route = streetNumber ? street.slice(space + 1) : street;
  // The address takes the street as written in the row and the rest from the area, in the same
  // order as zipLabel: "2200 Mission College Blvd, Santa Clara, CA 95054, USA". Changing this
  // format changes the keys for lookup by text, and the addresses the tests and saved texts are
  // matched against. The satisfies clause makes a missing or misspelt field a compile error here,
  // not at some later use.
  return {
    kind,
    name,
    streetNumber,
    route,
    area,
    lat,
    lng,
    formattedAddress: `${street}, ${area.city}, ${area.state} ${area.zip}, USA`,
  } satisfies KnownPlace;
}

// A street between two known house numbers, and how many homes along it the list holds.
// prettier-ignore
const STREETS: [route: string, zip: string, from: number, fromLat: number, fromLng: number, to: number, toLat: number, toLng: number][] = [
  ['Lincoln Ave', '95125', 1000, 37.3125, -121.8985, 1900, 37.2955, -121.9012],
  ['Minnesota Ave', '95125', 600, 37.3092, -121.8862, 1400, 37.3105, -121.9080],
  ['Curtner Ave', '95125', 900, 37.2930, -121.8820, 1600, 37.2895, -121.9030],
  ['The Alameda', '95126', 1000, 37.3372, -121.9075, 1500, 37.3318, -121.9165],
  ['Park Ave', '95126', 1500, 37.3300, -121.9125, 2000, 37.3335, -121.9230],
  ['Naglee Ave', '95126', 1300, 37.3345, -121.9195, 1700, 37.3328, -121.9280],
  ['N 5th St', '95112', 300, 37.3430, -121.8958, 900, 37.3532, -121.8902],
  ['E Taylor St', '95112', 100, 37.3500, -121.8955, 600, 37.3555, -121.8840],
  ['S 10th St', '95112', 300, 37.3345, -121.8770, 900, 37.3255, -121.8705],
  ['Story Rd', '95122', 1200, 37.3345, -121.8560, 2100, 37.3300, -121.8320],
  ['Tully Rd', '95122', 1600, 37.3165, -121.8370, 2300, 37.3205, -121.8170],
  ['McKee Rd', '95127', 2200, 37.3640, -121.8550, 3200, 37.3760, -121.8300],
  ['White Rd', '95127', 100, 37.3715, -121.8265, 700, 37.3600, -121.8120],
  ['Berryessa Rd', '95133', 1200, 37.3705, -121.8770, 1900, 37.3790, -121.8600],
  ['Capitol Ave', '95132', 1900, 37.3960, -121.8500, 2600, 37.4080, -121.8640],
  ['Senter Rd', '95111', 2400, 37.3030, -121.8410, 3300, 37.2880, -121.8290],
  ['Blossom Hill Rd', '95123', 200, 37.2500, -121.8480, 900, 37.2540, -121.8320],
  ['Camden Ave', '95124', 2400, 37.2620, -121.9280, 3200, 37.2550, -121.9040],
  ['Branham Ln', '95136', 100, 37.2650, -121.8680, 900, 37.2640, -121.8450],
  ['Aborn Rd', '95121', 2700, 37.3135, -121.8140, 3400, 37.3080, -121.7950],
  ['Saratoga Ave', '95129', 1200, 37.3050, -121.9780, 1800, 37.2930, -121.9870],
  ['Moorpark Ave', '95128', 2200, 37.3150, -121.9300, 3300, 37.3155, -121.9540],
  ['S Bascom Ave', '95128', 900, 37.3120, -121.9330, 1600, 37.2990, -121.9340],
  ['Lafayette St', '95050', 900, 37.3555, -121.9475, 1500, 37.3460, -121.9480],
  ['Benton St', '95050', 1300, 37.3480, -121.9520, 2100, 37.3490, -121.9700],
  ['Homestead Rd', '95051', 2300, 37.3375, -121.9700, 3400, 37.3380, -122.0000],
  ['Pomeroy Ave', '95051', 700, 37.3560, -121.9820, 1500, 37.3430, -121.9830],
  ['Hollenbeck Ave', '94087', 800, 37.3620, -122.0440, 1500, 37.3460, -122.0440],
  ['Fremont Ave', '94087', 600, 37.3520, -122.0250, 1300, 37.3520, -122.0480],
  ['Castro St', '94041', 200, 37.3940, -122.0790, 900, 37.3840, -122.0850],
  ['Rengstorff Ave', '94040', 100, 37.4030, -122.0950, 900, 37.3900, -122.0850],
  ['Grant Rd', '94040', 1000, 37.3760, -122.0810, 1600, 37.3650, -122.0700],
  ['Torre Ave', '95014', 10300, 37.3235, -122.0297, 10600, 37.3175, -122.0290],
  ['Stelling Rd', '95014', 10100, 37.3240, -122.0440, 10700, 37.3140, -122.0440],
  ['Bubb Rd', '95014', 10200, 37.3220, -122.0560, 10800, 37.3130, -122.0570],
  ['Winchester Blvd', '95008', 1000, 37.2900, -121.9490, 1700, 37.2740, -121.9510],
  ['Union Ave', '95008', 1200, 37.2730, -121.9300, 1900, 37.2600, -121.9300],
  ['N Milpitas Blvd', '95035', 1000, 37.4350, -121.8950, 1700, 37.4470, -121.8930],
  ['Jacklin Rd', '95035', 200, 37.4420, -121.8870, 800, 37.4420, -121.8700],
  ['Los Gatos Blvd', '95032', 15400, 37.2460, -121.9580, 16300, 37.2330, -121.9690],
  ['University Ave', '94301', 200, 37.4450, -122.1620, 900, 37.4500, -122.1500],
  ['Middlefield Rd', '94301', 1100, 37.4420, -122.1480, 1800, 37.4360, -122.1390],
  ['Prospect Rd', '95070', 18500, 37.2930, -122.0300, 19400, 37.2920, -122.0090],
  ['Mowry Ave', '94536', 3400, 37.5550, -122.0050, 4100, 37.5480, -121.9870],
  ['Paseo Padre Pkwy', '94539', 41000, 37.5300, -121.9550, 42500, 37.5150, -121.9400],
  ['Broadway', '94063', 2000, 37.4850, -122.2230, 2800, 37.4810, -122.2080],
  ['Jefferson Ave', '94062', 1200, 37.4800, -122.2400, 2000, 37.4720, -122.2560],
  ['S B St', '94401', 100, 37.5660, -122.3230, 800, 37.5590, -122.3140],
  ['Santa Rita Rd', '94566', 3600, 37.6720, -121.8770, 4600, 37.6880, -121.8860],
  ['Valencia St', '94110', 600, 37.7630, -122.4220, 1300, 37.7530, -122.4210],
  ['Guerrero St', '94110', 600, 37.7630, -122.4240, 1300, 37.7520, -122.4230],
  ['Divisadero St', '94117', 400, 37.7740, -122.4380, 900, 37.7800, -122.4390],
  ['Fillmore St', '94115', 1700, 37.7850, -122.4330, 2400, 37.7910, -122.4340],
  ['Irving St', '94122', 600, 37.7640, -122.4650, 1500, 37.7635, -122.4740],
  ['Clement St', '94118', 300, 37.7830, -122.4620, 900, 37.7825, -122.4690],
  ['Lombard St', '94123', 1900, 37.7990, -122.4340, 2600, 37.7985, -122.4420],
  ['Grand Ave', '94610', 300, 37.8110, -122.2550, 900, 37.8130, -122.2440],
  ['Telegraph Ave', '94609', 4000, 37.8320, -122.2630, 5200, 37.8390, -122.2620],
  ['College Ave', '94618', 5400, 37.8420, -122.2520, 6100, 37.8510, -122.2520],
  ['Shattuck Ave', '94709', 1400, 37.8780, -122.2690, 1900, 37.8830, -122.2690],
];

/** House numbers spread over a street: both ends and evenly between, on a ten plus a few. */
const HOMES_PER_STREET = 5;
/**
 * Makes the homes of one street row by moving from its first end to its second in equal steps,
 * with house number and coordinates driven by the same share. Nothing is random, so each load
 * gives the same homes, and tests or stored addresses can rely on them. All homes of a row get its
 * one zip code, even on a long street.
 */
function homesAlong([route, zip, from, fromLat, fromLng, to, toLat, toLng]: (typeof STREETS)[number]) {
  // An object with only a length makes Array.from call the function once per index, here 0 to 4;
  // the element itself is undefined and goes unused.
  return Array.from({ length: HOMES_PER_STREET }, (_, index) => {
    // Dividing by one less than the count puts the last home exactly on the far end: the shares
    // are 0, 0.25, 0.5, 0.75 and 1. The count must stay at two or more, as a single home would
    // divide zero by zero and get NaN for its number and position.
    const share = index / (HOMES_PER_STREET - 1);
    // Lincoln Ave runs from 1000 to 1900. At index 1 the share 0.25 gives 1225, which rounds to
    // 1230 and becomes 1238; at index 2 the half-way 1450 becomes 1455. The whole row is 1005,
    // 1238, 1455, 1688 and 1905, so the last number lies a little past the end of the range.
    // Adding 5 and 8 in turn mixes odd and even numbers. A street's range must be wide enough to
    // keep the five apart, because the list may not hold an address twice.
    const number = Math.round((from + (to - from) * share) / 10) * 10 + (index % 2 === 0 ? 5 : 8);
    // Four decimals, about eleven metres of latitude, is the finest step the tables use. Rounding
    // also removes the long tails that floating-point steps between two ends can leave.
    const round = (value: number) => Math.round(value * 10_000) / 10_000;
    // The position uses the exact share, not the rounded house number, so 1238 Lincoln Ave stands
    // where 1225 would. The middle home, 1455, gets latitude 37.304, half-way between 37.3125 and
    // 37.2955. Longitude moves by the same share, which keeps the homes on a straight line between
    // the ends even where the real street bends.
    return place(
      'home',
      null,
      `${number} ${route}`,
      zip,
      round(fromLat + (toLat - fromLat) * share),
      round(fromLng + (toLng - fromLng) * share),
    );
  });
}

// Homes that the demo users keep in their profiles, at their exact addresses.
// prettier-ignore
const PROFILE_HOMES: [street: string, zip: string, lat: number, lng: number][] = [
  ['1345 Lincoln Ave', '95125', 37.3063, -121.8997],
  ['1150 The Alameda', '95126', 37.3347, -121.9105],
  ['1250 Lafayette St', '95050', 37.3496, -121.9479],
  ['1400 N Milpitas Blvd', '95035', 37.441, -121.894],
  ['250 Castro St', '94041', 37.3936, -122.0787],
  ['10455 Torre Ave', '95014', 37.3197, -122.0293],
  ['88 E San Fernando St', '95113', 37.3357, -121.8863],
  ['1725 Park Ave', '95126', 37.332, -121.918],
  ['565 N 5th St', '95112', 37.3487, -121.8938],
];

// prettier-ignore
const OFFICES: [name: string, street: string, zip: string, lat: number, lng: number][] = [
  ['Intel', '2200 Mission College Blvd', '95054', 37.3875, -121.9637],
  ['Applied Materials', '3050 Bowers Ave', '95054', 37.377, -121.977],
  ['NVIDIA', '2788 San Tomas Expy', '95051', 37.3707, -121.9668],
  ['Cisco', '170 W Tasman Dr', '95134', 37.409, -121.9545],
  ['Google', '1600 Amphitheatre Pkwy', '94043', 37.422, -122.0841],
  ['Apple Park', '1 Apple Park Way', '95014', 37.3349, -122.009],
  ['Santa Clara University', '500 El Camino Real', '95053', 37.3496, -121.939],
  ['Adobe', '345 Park Ave', '95110', 37.3309, -121.8935],
  ['PayPal', '2211 N First St', '95131', 37.3766, -121.922],
  ['eBay', '2025 Hamilton Ave', '95125', 37.2956, -121.9292],
  ['Zoom', '55 Almaden Blvd', '95113', 37.3334, -121.8936],
  ['Western Digital', '5601 Great Oaks Pkwy', '95119', 37.242, -121.777],
  ['Samsung Semiconductor', '3655 N First St', '95134', 37.4004, -121.939],
  ['Cadence Design Systems', '2655 Seely Ave', '95134', 37.4024, -121.9316],
  ['Roku', '1701 Junction Ct', '95112', 37.3722, -121.9088],
  ['Zscaler', '120 Holger Way', '95134', 37.416, -121.952],
  ['San Jose State University', '1 Washington Sq', '95192', 37.3352, -121.8811],
  ['San Jose City Hall', '200 E Santa Clara St', '95113', 37.3378, -121.8853],
  ['Santa Clara Valley Medical Center', '751 S Bascom Ave', '95128', 37.314, -121.933],
  ['Evergreen Valley College', '3095 Yerba Buena Rd', '95135', 37.3, -121.762],
  ['AMD', '2485 Augustine Dr', '95054', 37.3848, -121.965],
  ['Palo Alto Networks', '3000 Tannery Way', '95054', 37.38, -121.975],
  ['ServiceNow', '2225 Lawson Ln', '95054', 37.383, -121.97],
  ['Mission College', '3000 Mission College Blvd', '95054', 37.392, -121.98],
  ['Kaiser Permanente Santa Clara Medical Center', '700 Lawrence Expy', '95051', 37.3375, -121.995],
  ['LinkedIn', '1000 W Maude Ave', '94085', 37.3878, -122.0397],
  ['Synopsys', '675 Almanor Ave', '94085', 37.384, -122.012],
  ['Juniper Networks', '1133 Innovation Way', '94089', 37.411, -122.024],
  ['Yahoo', '701 First Ave', '94089', 37.417, -122.025],
  ['Lockheed Martin Space', '1111 Lockheed Martin Way', '94089', 37.415, -122.03],
  ['NASA Ames Research Center', 'Moffett Field', '94035', 37.4152, -122.0641],
  ['Intuit', '2700 Coast Ave', '94043', 37.427, -122.097],
  ['Microsoft Silicon Valley Campus', '1065 La Avenida St', '94043', 37.412, -122.062],
  ['Broadcom', '3421 Hillview Ave', '94304', 37.404, -122.1452],
  ['HP Inc.', '1501 Page Mill Rd', '94304', 37.411, -122.1468],
  ['Tesla Engineering Headquarters', '3500 Deer Creek Rd', '94304', 37.3951, -122.15],
  ['Stanford University', '450 Jane Stanford Way', '94305', 37.4275, -122.1697],
  ['Stanford Hospital', '300 Pasteur Dr', '94305', 37.4331, -122.1753],
  ['Foothill College', '12345 El Monte Rd', '94022', 37.362, -122.128],
  ['De Anza College', '21250 Stevens Creek Blvd', '95014', 37.3193, -122.045],
  ['Netflix', '100 Winchester Cir', '95032', 37.259, -121.963],
  ['Meta', '1 Hacker Way', '94025', 37.4848, -122.1484],
  ['Oracle', '500 Oracle Pkwy', '94065', 37.53, -122.264],
  ['Electronic Arts', '209 Redwood Shores Pkwy', '94065', 37.524, -122.256],
  ['Visa', '900 Metro Center Blvd', '94404', 37.559, -122.275],
  ['Gilead Sciences', '333 Lakeside Dr', '94404', 37.564, -122.267],
  ['Genentech', '1 DNA Way', '94080', 37.656, -122.379],
  ['Salesforce Tower', '415 Mission St', '94105', 37.7897, -122.3972],
  ['Uber', '1725 3rd St', '94158', 37.768, -122.389],
  ['Dropbox', '1800 Owens St', '94158', 37.767, -122.393],
  ['Airbnb', '888 Brannan St', '94103', 37.7717, -122.405],
  ['Pinterest', '505 Brannan St', '94107', 37.7784, -122.396],
  ['Lyft', '185 Berry St', '94107', 37.776, -122.392],
  ['Wells Fargo', '420 Montgomery St', '94104', 37.7935, -122.4025],
  ['Lam Research', '4650 Cushing Pkwy', '94538', 37.49, -121.949],
  ['Tesla Fremont Factory', '45500 Fremont Blvd', '94538', 37.4937, -121.9441],
  ['Workday', '6110 Stoneridge Mall Rd', '94588', 37.696, -121.929],
  ['Chevron', '6001 Bollinger Canyon Rd', '94583', 37.763, -121.958],
  ['Lawrence Livermore National Laboratory', '7000 East Ave', '94550', 37.688, -121.706],
  ['Clorox', '1221 Broadway', '94612', 37.803, -122.272],
  ['Kaiser Permanente', '1 Kaiser Plaza', '94612', 37.811, -122.265],
  ['University of California, Berkeley', '110 Sproul Hall', '94720', 37.8696, -122.2594],
  ['Pixar Animation Studios', '1200 Park Ave', '94608', 37.8327, -122.283],
];

// prettier-ignore
const VENUES: [name: string, street: string, zip: string, lat: number, lng: number][] = [
  ['SAP Center', '525 W Santa Clara St', '95113', 37.3327, -121.901],
  ["Levi's Stadium", '4900 Marie P DeBartolo Way', '95054', 37.403, -121.97],
  ['Oracle Park', '24 Willie Mays Plaza', '94107', 37.7786, -122.3893],
  ['Chase Center', '1 Warriors Way', '94158', 37.768, -122.3877],
  ['Shoreline Amphitheatre', '1 Amphitheatre Pkwy', '94043', 37.4268, -122.0807],
  ['Bill Graham Civic Auditorium', '99 Grove St', '94102', 37.7785, -122.4177],
  ['The Fillmore', '1805 Geary Blvd', '94115', 37.784, -122.433],
  ['Punch Line San Francisco', '444 Battery St', '94111', 37.7946, -122.399],
  ['San Jose Improv', '62 S 2nd St', '95113', 37.334, -121.8886],
  ['PayPal Park', '1123 Coleman Ave', '95110', 37.3513, -121.9253],
  ['Frost Amphitheater', '351 Lasuen St', '94305', 37.4292, -122.1661],
  ["Cobb's Comedy Club", '915 Columbus Ave', '94133', 37.8037, -122.4133],
  ['San Jose Civic', '135 W San Carlos St', '95113', 37.331, -121.8893],
  ['The Mountain Winery', '14831 Pierce Rd', '95070', 37.259, -122.056],
  ['Greek Theatre', '2001 Gayley Rd', '94720', 37.8738, -122.2547],
  ['Stanford Stadium', '625 Nelson Rd', '94305', 37.4346, -122.1609],
  ['Oakland Arena', '7000 Coliseum Way', '94621', 37.7503, -122.203],
  ['Fox Theater', '1807 Telegraph Ave', '94612', 37.8078, -122.27],
  ['Paramount Theatre', '2025 Broadway', '94612', 37.8097, -122.2683],
  ['The Warfield', '982 Market St', '94102', 37.7828, -122.4101],
  ['The Masonic', '1111 California St', '94108', 37.7913, -122.4131],
  ['Davies Symphony Hall', '201 Van Ness Ave', '94102', 37.7777, -122.4205],
  ['War Memorial Opera House', '301 Van Ness Ave', '94102', 37.7784, -122.4212],
  ['San Jose McEnery Convention Center', '150 W San Carlos St', '95113', 37.3295, -121.8885],
  ['California Theatre', '345 S 1st St', '95113', 37.3305, -121.886],
  ['Santa Clara Convention Center', '5001 Great America Pkwy', '95054', 37.404, -121.975],
  ["California's Great America", '4701 Great America Pkwy', '95054', 37.3979, -121.9745],
  ['CEFCU Stadium', '1257 S 10th St', '95112', 37.3198, -121.868],
  ['California Memorial Stadium', '2227 Piedmont Ave', '94720', 37.871, -122.2508],
  ['Golden Gate Park', '501 Stanyan St', '94117', 37.7694, -122.4862],
  ['Cow Palace', '2600 Geneva Ave', '94014', 37.707, -122.419],
  ['San Mateo County Event Center', '2495 S Delaware St', '94403', 37.55, -122.302],
  ['Alameda County Fairgrounds', '4501 Pleasanton Ave', '94566', 37.66, -121.889],
  ['Toyota Pavilion at Concord', '2000 Kirker Pass Rd', '94521', 37.959, -121.939],
  ['San Jose Mineta International Airport', '1701 Airport Blvd', '95110', 37.3639, -121.9289],
  ['San Francisco International Airport', 'San Francisco International Airport', '94128', 37.6213, -122.379],
  ['San Jose Diridon Station', '65 Cahill St', '95110', 37.3297, -121.9026],
  ['Santana Row', '377 Santana Row', '95128', 37.3209, -121.9479],
  ['Westfield Valley Fair', '2855 Stevens Creek Blvd', '95050', 37.3255, -121.946],
  ['Stanford Shopping Center', '660 Stanford Shopping Center', '94304', 37.443, -122.171],
  ['Santa Cruz Beach Boardwalk', '400 Beach St', '95060', 36.9643, -122.0177],
  ['Monterey Bay Aquarium', '886 Cannery Row', '93940', 36.6182, -121.9019],
  ['Golden 1 Center', '500 David J Stern Walk', '95814', 38.5802, -121.4997],
  ['Heavenly Village', '1001 Heavenly Village Way', '96150', 38.956, -119.942],
  ['Oxbow Public Market', '610 1st St', '94559', 38.3016, -122.2826],
];

/**
 * Number and route as one text, the form the filter below rebuilds from a generated home. It
 * matters for Torre Ave: its range 10300 to 10600 yields 10455 at the middle, which is also a
 * profile home. Without the filter the address would be listed twice, and lookup by text would
 * keep the later, generated entry at latitude 37.3205 instead of the profile's 37.3197. The zip
 * code is not part of the text, so an equal number and street name in another town is dropped too.
 * The set must be filled before the list, which is built as the module loads.
 */
const PROFILE_STREETS = new Set(PROFILE_HOMES.map(([street]) => street));

/** Every known place: homes first, then offices, then venues. */
export const PLACES: readonly KnownPlace[] = [
  ...PROFILE_HOMES.map(([street, zip, lat, lng]) => place('home', null, street, zip, lat, lng)),
  // A generated home never takes a profile home's number on the same street.
  ...STREETS.flatMap(homesAlong).filter((home) => !PROFILE_STREETS.has(`${home.streetNumber} ${home.route}`)),
  ...OFFICES.map(([name, street, zip, lat, lng]) => place('office', name, street, zip, lat, lng)),
  ...VENUES.map(([name, street, zip, lat, lng]) => place('venue', name, street, zip, lat, lng)),
];
