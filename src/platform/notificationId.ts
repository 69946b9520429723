/**
 * The system's id of a ride's reminder: a whole number the phone keeps it under (Android takes a
 * 32-bit one). A ride id that is such a number already is its own; any other text is hashed into
 * that range, away from the plain ids' low numbers.
 */
export function notificationId(rideId: string): number {
  if (/^\d{1,9}$/.test(rideId)) return Number(rideId);
  // FNV-1a, folded into 1 000 000 000 … 2 147 483 647.
  let hash = 0x811c9dc5;
  for (const char of rideId) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return 1_000_000_000 + (hash % 1_147_483_647);
}
