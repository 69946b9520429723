import { IonButton, IonCard, IonCardContent, IonSpinner } from '@ionic/react';
import { lazy, Suspense } from 'react';
import LoadFailedCard from '../../ui/LoadFailedCard';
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
  const { state, search } = rides;
  const settled = !state.activeLoading;
  return (
    <>
      <IonCard>
        <IonCardContent className="rides-heading">
          <h2>{ACTIVE_RIDES}</h2>
          {state.activeLoading && (
            <IonSpinner name="crescent" aria-label={LOADING} data-testid="active-spinner" />
          )}
        </IonCardContent>
      </IonCard>
      {settled && state.activeFailed && (
        <LoadFailedCard
          subject={ACTIVE_FAILED}
          failure={state.activeFailed}
          stale={state.active.length > 0}
          onRetry={rides.retry}
        />
      )}
      {settled && !state.activeFailed && state.active.length === 0 && (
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
      )}
      {state.active.length > 0 && (
        <Suspense fallback={null}>
          <ActiveRideList
            entries={state.active}
            searching={search.state.searching}
            cancelling={state.cancelling}
            onCancel={rides.cancel}
            onFindMatches={rides.findMatches}
            onContact={rides.contact}
            onRoute={rides.showRoute}
          />
        </Suspense>
      )}
      {state.history.length > 0 && (
        <Suspense fallback={null}>
          <RideHistory entries={state.history} onRoute={rides.showRoute} />
        </Suspense>
      )}
      {state.historyFailed && !state.activeFailed && (
        <LoadFailedCard
          subject={HISTORY_FAILED}
          failure={state.historyFailed}
          stale={state.history.length > 0}
          onRetry={() => void rides.retryHistory()}
        />
      )}
    </>
  );
}
