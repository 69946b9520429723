// Short labels for a ride's addresses: the place name with the end of the address, for cards and rows
// too narrow for a whole address. Lengths are counted in characters, so a cut never splits one.

const cut = (text: string, limit: number) => [...text].slice(0, limit).join('');

/** The last three comma pieces joined again; of two pieces only the last, of one that one. */
function lastPieces(address: string): string {
  const pieces = address.split(',');
  if (pieces.length <= 1) return address;
  if (pieces.length === 2) return pieces[1] ?? '';
  return pieces.slice(-3).join(',');
}

const withPlaceName = (address: string, name: string) => `${name},${lastPieces(address)}`;

/**
 * A label for other people's rides: the whole address, uncut, when there is no place name or the
 * address already names it; else the place name and the end of the address, cut to `limit`, and
 * ".." always.
 */
export function shortAddress(address: string, name: string | null, limit: number): string {
  if (name === null || address.includes(name)) return address;
  return `${cut(withPlaceName(address, name), limit)}..`;
}

/** The own ride cards' destination label: as above, but any label but the bare address is cut to 45, without dots. */
export function ownRideLabel(address: string, name: string | null): string {
  if (name === null) return address;
  return cut(address.includes(name) ? address : withPlaceName(address, name), OWN_RIDE_LIMIT);
}

export const OWN_RIDE_LIMIT = 45;
/** The people around cards cut their labels here. */
export const PEOPLE_LIMIT = 45;
/** The recommended rides' rows cut their labels here. */
export const RECOMMENDED_LIMIT = 53;

/**
 * A place in a few words: its name ("Intel"), or for a place without one, such as home, the street
 * part of its address ("1345 Lincoln Ave").
 */
export function placeShortName(address: string, name: string | null): string {
  const text = name?.trim() || address.trim();
  return text.split(',')[0]?.trim() ?? text;
}
