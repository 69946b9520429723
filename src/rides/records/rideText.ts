// How ride values read on cards and rows: every screen that shows a fare or a rating takes it from
// here, so that the same ride reads the same everywhere.

/**
 * A fare badge: the screen's own prefix ("You Get: $", "Rider Pays: $", " $") and the amount in
 * dollars with its cents ("7.50"); the prefix alone while the service has not computed the fare.
 */
export const fareText = (prefix: string, cost: number | null): string =>
  cost === null ? prefix : `${prefix}${cost.toFixed(2)}`;

/** The filled stars of an average rating: rounded up to a whole star, 0 to 5; 0 is no rating yet. */
export const ratingStars = (averageRating: number): number =>
  Math.max(0, Math.min(5, Math.ceil(averageRating)));
