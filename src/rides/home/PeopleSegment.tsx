import { IonCard, IonCardContent, IonSpinner } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { shownOf } from '../../core/load';
import LoadFailedCard from '../../ui/LoadFailedCard';
import { loadPeopleAround } from './rideViews';
import type { RidesScreenModel } from './useRidesScreen';

const PeopleAround = lazy(loadPeopleAround);

const HEADING = 'People Around Me';
const LOADING = 'Looking for people around you';
const FAILED = "Rides around you couldn't be loaded.";

/** "People Around Me": rides of other users within 100 miles of the device or of a zip code. */
export default function PeopleSegment({ rides }: { rides: RidesScreenModel }) {
  const around = rides.people;
  const { people, locationGranted, zipWanted } = around.state;
  const shown = shownOf(people) ?? [];
  const askZip = !locationGranted && zipWanted && shown.length === 0;
  return (
    <>
      <IonCard>
        <IonCardContent className="rides-heading">
          <h2>{HEADING}</h2>
          {people.state === 'loading' && (
            <IonSpinner name="crescent" aria-label={LOADING} data-testid="people-spinner" />
          )}
        </IonCardContent>
      </IonCard>
      {people.state === 'failed' && (
        <LoadFailedCard
          subject={FAILED}
          failure={people.failure}
          stale={shown.length > 0}
          onRetry={around.retryPeople}
          testId="people-failure"
        />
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
