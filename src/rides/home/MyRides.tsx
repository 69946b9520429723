import { IonButton } from '@ionic/react';
import { carOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { shownOf } from '../../core/load';
import EmptyState from '../../ui/EmptyState';
import ListStates from '../../ui/ListStates';
import LoadFailedCard from '../../ui/LoadFailedCard';
import { useKeepFocus } from '../../ui/useKeepFocus';
import ActiveRideList from './ActiveRideList';
import HeadingCard from './HeadingCard';
import RideHistory from './RideHistory';
import { PEOPLE_AROUND, type RidesScreenModel } from './useRidesScreen';

const ACTIVE_RIDES = 'Active Rides';
const NO_ACTIVE_RIDES = "You don't have any active rides at this moment!";
const NEW_RIDE = 'New Ride ';
const PEOPLE_AROUND_ME = 'People around Me';
const LOADING = 'Loading your rides';
// A failed list says so, with why, and offers to ask again.
const ACTIVE_FAILED = "Your rides couldn't be loaded.";
const HISTORY_FAILED = "Your ride history couldn't be loaded.";

/** "My Rides": the active rides with their match state, then the history. */
export default function MyRides({ rides }: { rides: RidesScreenModel }) {
  const { search } = rides;
  const { active, history } = rides.myRides;
  const past = shownOf(history) ?? [];
  const activeShown = active.state !== 'loading' || shownOf(active) !== undefined;
  // A card cancelled with the focus in it hands the focus to the card that takes its place, or to
  // the heading when it was the last.
  const activeRides = useRef<HTMLDivElement>(null);
  useKeepFocus(activeRides, () => activeRides.current?.querySelector<HTMLElement>('h2') ?? null);
  return (
    <>
      <div ref={activeRides}>
        <HeadingCard
          title={ACTIVE_RIDES}
          loading={active.state === 'loading'}
          loadingLabel={LOADING}
          spinnerTestId="active-spinner"
        />
        <ListStates
          load={active}
          subject={ACTIVE_FAILED}
          onRetry={rides.retry}
          skeleton="ride"
          testId="active"
          empty={
            <EmptyState icon={carOutline} title={NO_ACTIVE_RIDES} testId="no-active-rides">
              <div className="rides-empty__actions">
                <IonButton onClick={rides.newRide}>{NEW_RIDE}</IonButton>
                <IonButton fill="outline" onClick={() => rides.selectSegment(PEOPLE_AROUND)}>
                  {PEOPLE_AROUND_ME}
                </IonButton>
              </div>
            </EmptyState>
          }
        >
          {(entries) => (
            <ActiveRideList
              entries={entries}
              searching={search.state.searching}
              cancelling={rides.cancelling}
              onCancel={rides.cancel}
              onFindMatches={rides.findMatches}
              onContact={rides.contact}
              onRoute={rides.showRoute}
            />
          )}
        </ListStates>
      </div>
      {/* The history comes below the active rides once they are in, so their arrival does not push it. */}
      {past.length > 0 && activeShown && <RideHistory entries={past} onRoute={rides.showRoute} />}
      {history.state === 'failed' && active.state !== 'failed' && (
        <LoadFailedCard
          subject={HISTORY_FAILED}
          failure={history.failure}
          stale={past.length > 0}
          onRetry={() => void rides.retryHistory()}
        />
      )}
    </>
  );
}
