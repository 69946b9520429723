// The driving distance of a ride as it is sent: miles with one decimal, halves rounded up.

const MILES_PER_METRE = 0.000621371;

/** The longest ride the app creates, in miles. */
export const MAX_RIDE_MILES = 100;

/** Metres to miles text: "0.0", "12.3", "100.0". A route without a distance counts as 0. */
export function milesText(metres: number | undefined): string {
  const miles = (metres ?? 0) * MILES_PER_METRE;
  // A hair above the half keeps an exact half from rounding down through its binary fraction.
  return (Math.floor(miles * 10 + 0.5 + 1e-9) / 10).toFixed(1);
}

export const overLimit = (miles: string): boolean => Number(miles) > MAX_RIDE_MILES;
