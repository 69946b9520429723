// How ride values read on cards and rows.

/** A fare in dollars with its cents ("7.50"); nothing while the service has not computed it. */
export const fareAmount = (cost: number | null): string => (cost === null ? '' : cost.toFixed(2));
