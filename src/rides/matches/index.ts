// The match search, for the screens that host it. A host keeps the search's state with the hook and
// places the dialog once:
//
//   const search = useMatchSearch(host);        // host: see MatchSearchHost in ./useMatchSearch
//   <MatchDialog search={search} />
//
// The Rides screen calls `search.findForRide(entry)` from a card ("Find Matches"); the Work and
// Events screens call `search.findForNewRide({ rideId, start, destination, seatCount, departureTime,
// driving })` once `POST v2/rides` has answered. A host calls `search.cancel()` when its page is
// hidden, so a late answer opens no dialog over another screen.

export { default as MatchDialog } from './MatchDialog';
export { preloadMatchSearch, useMatchSearch } from './useMatchSearch';
export { SEARCH_RADIUS } from './matchHost';
export type { MatchSearch } from './useMatchSearch';
export type {
  ComposerLines,
  ComposerMatchHost,
  MatchDialogState,
  MatchHostKind,
  MatchSearchHost,
  NewRideSearch,
  RidesMatchHost,
} from './matchHost';
export type { SearchPoint } from './matches.api';
