/*
 * Chooses what stands under the people heading: a failure card, a skeleton, or the list with its
 * zip prompt. Everything is derived on each render from the state in rides.people, and retrying,
 * typing and submitting go straight back to that model. A failed load can show its card above rows
 * that are still there.
 */
import { lazy, Suspense } from 'react';
import { shownOf } from '../../core/load';
import LoadFailedCard from '../../ui/LoadFailedCard';
import { ListSkeleton } from '../../ui/SkeletonCard';
import HeadingCard from './HeadingCard';
import { loadPeopleAround } from './rideViews';
import type { RidesScreenModel } from './useRidesScreen';

/**
 * Created once at module level, since a lazy component made during a render would be a new type
 * each time and remount its content. It shares its loader with preloadRideViews, so a preloaded
 * module is reused.
 */
const PeopleAround = lazy(loadPeopleAround);

const HEADING = 'People Around Me';
const LOADING = 'Looking for people around you';
const FAILED = "Rides around you couldn't be loaded.";

/** "People Around Me": rides of other users within 100 miles of the device or of a zip code. */
export default function PeopleSegment({ rides }: { rides: RidesScreenModel }) {
  const around = rides.people;
  const { people, locationGranted, zipWanted } = around.state;
  const shown = shownOf(people) ?? [];
  // zipWanted starts out true, so locationGranted is what holds the prompt back until locating
  // fails. A successful zip search clears zipWanted but leaves locationGranted false: if it finds
  // no rides, askZip is false and the empty notice shows instead of the prompt.
  const askZip = !locationGranted && zipWanted && shown.length === 0;
  return (
    <>
      <HeadingCard
        title={HEADING}
        loading={people.state === 'loading'}
        loadingLabel={LOADING}
        spinnerTestId="people-spinner"
      />
      {people.state === 'failed' && (
        <LoadFailedCard
          subject={FAILED}
          failure={people.failure}
          stale={shown.length > 0}
          onRetry={around.retryPeople}
          testId="people-failure"
        />
      )}
      {/* The zip prompt stays while its search runs, so the field keeps the focus it holds. */}
      {people.state === 'loading' && shown.length === 0 && !askZip && (
        <ListSkeleton shape="person" testId="people-loading" />
      )}
      <Suspense fallback={null}>
        <PeopleAround
          people={shown}
          askZip={askZip}
          empty={people.state === 'ready' && !askZip && shown.length === 0}
          zip={around.state.zipText}
          zipInvalid={around.state.zipInvalid}
          zipBusy={around.state.zipLooking || people.state === 'loading'}
          onTypeZip={around.typeZip}
          onSubmitZip={around.submitZip}
          onRoute={rides.showRoute}
        />
      </Suspense>
    </>
  );
}
