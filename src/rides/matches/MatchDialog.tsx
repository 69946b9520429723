import { lazy, Suspense } from 'react';
import { useOnceTrue } from '../../ui/useOnceTrue';
import type { MatchSearch } from './useMatchSearch';

// The dialog's code loads with the first search, while its request is out.
const RecommendedRidesDialog = lazy(() => import('./RecommendedRidesDialog'));

/** Where a host places the Recommended Rides dialog of its `useMatchSearch`. */
export default function MatchDialog({ search }: { search: MatchSearch }) {
  const wanted = useOnceTrue(search.state.open || search.state.searching !== undefined);
  return wanted ? (
    <Suspense fallback={null}>
      <RecommendedRidesDialog search={search} />
    </Suspense>
  ) : null;
}
