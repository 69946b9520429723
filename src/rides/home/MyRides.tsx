import { IonButton, IonCard, IonCardContent, IonSpinner } from '@ionic/react';
import { lazy, Suspense, useRef } from 'react';
import { shownOf } from '../../core/load';
import ListStates from '../../ui/ListStates';
import LoadFailedCard from '../../ui/LoadFailedCard';
import { useKeepFocus } from '../../ui/useKeepFocus';
import { loadActiveRideList, loadRideHistoryView } from './rideViews';
import { PEOPLE_AROUND, type RidesScreenModel } from './useRidesScreen';

const ActiveRideList = lazy(loadActiveRideList);
const RideHistory = lazy(loadRideHistoryView);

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
  // A card cancelled with the focus in it hands the focus to the card that takes its place, or to
  // the heading when it was the last.
  const activeRides = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  useKeepFocus(activeRides, () => heading.current);
  return (
    <>
      <div ref={activeRides}>
        <IonCard>
          <IonCardContent className="rides-heading">
            <h2 ref={heading}>{ACTIVE_RIDES}</h2>
            {active.state === 'loading' && (
              <IonSpinner name="crescent" aria-label={LOADING} data-testid="active-spinner" />
            )}
          </IonCardContent>
        </IonCard>
        <ListStates
          load={active}
          subject={ACTIVE_FAILED}
          onRetry={rides.retry}
          ownSpinner
          testId="active"
          empty={
            <IonCard data-testid="no-active-rides">
              <IonCardContent>
                <p className="rides-empty">{NO_ACTIVE_RIDES}</p>
                <div className="rides-empty__actions">
                  <IonButton onClick={rides.newRide}>{NEW_RIDE}</IonButton>
                  <IonButton fill="outline" onClick={() => rides.selectSegment(PEOPLE_AROUND)}>
                    {PEOPLE_AROUND_ME}
                  </IonButton>
                </div>
              </IonCardContent>
            </IonCard>
          }
        >
          {(entries) => (
            <Suspense fallback={null}>
              <ActiveRideList
                entries={entries}
                searching={search.state.searching}
                cancelling={rides.cancelling}
                onCancel={rides.cancel}
                onFindMatches={rides.findMatches}
                onContact={rides.contact}
                onRoute={rides.showRoute}
              />
            </Suspense>
          )}
        </ListStates>
      </div>
      {past.length > 0 && (
        <Suspense fallback={null}>
          <RideHistory entries={past} onRoute={rides.showRoute} />
        </Suspense>
      )}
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
