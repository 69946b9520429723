import { IonCard, IonCardContent, IonSpinner } from '@ionic/react';
import { lazy, Suspense } from 'react';
import LoadFailedCard from '../../ui/LoadFailedCard';
import { loadPeopleAround } from './rideViews';
import type { RidesScreenModel } from './useRidesScreen';

const PeopleAround = lazy(loadPeopleAround);

const HEADING = 'People Around Me';
const LOADING = 'Looking for people around you';
const FAILED = "Rides around you couldn't be loaded.";

/** "People Around Me": rides of other users within 100 miles of the device or of a zip code. */
export default function PeopleSegment({ rides }: { rides: RidesScreenModel }) {
  const { state } = rides;
  const askZip = !state.locationGranted && state.zipWanted && state.people.length === 0;
  return (
    <>
      <IonCard>
        <IonCardContent className="rides-heading">
          <h2>{HEADING}</h2>
          {state.peopleLoading && (
            <IonSpinner name="crescent" aria-label={LOADING} data-testid="people-spinner" />
          )}
        </IonCardContent>
      </IonCard>
      {!state.peopleLoading && state.peopleFailed && (
        <LoadFailedCard
          subject={FAILED}
          failure={state.peopleFailed}
          stale={state.people.length > 0}
          onRetry={rides.retryPeople}
        />
      )}
      <Suspense fallback={null}>
        <PeopleAround
          people={state.people}
          askZip={askZip}
          empty={!state.peopleLoading && !state.peopleFailed && !askZip && state.people.length === 0}
          zip={state.zipText}
          zipInvalid={state.zipInvalid}
          zipBusy={state.zipLooking || state.peopleLoading}
          onTypeZip={rides.typeZip}
          onSubmitZip={rides.submitZip}
          onRoute={rides.showRoute}
        />
      </Suspense>
    </>
  );
}
