// The fare of one leg of a ride, in US dollars: a base amount plus a rate per driving mile.

export const FARE_BASE_CENTS = 250;
export const FARE_CENTS_PER_MILE = 55;

/** The fare for a leg of `miles` driving miles, rounded to whole cents. */
export function fareFor(miles: number): number {
  if (!Number.isFinite(miles) || miles < 0) throw new RangeError(`A distance of ${miles} miles has no fare`);
  // Counted in cents so the result has exactly two decimals, without binary fractions creeping in.
  return (FARE_BASE_CENTS + Math.round(miles * FARE_CENTS_PER_MILE)) / 100;
}
