/**
 * The name of a control repeated on several cards ("Cancel Ride", "Approve"): its visible text first,
 * so that speech input finds it by what it shows, then which card it belongs to ("Cancel Ride: ride
 * of Mar 06, 2026, 08:00 AM"). The visible text stays as written; undefined without a context.
 */
export const withContext = (text: string, about: string | undefined) =>
  about ? `${text.trim()}: ${about}` : undefined;
