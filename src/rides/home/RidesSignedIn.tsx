import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import PageFooter from '../../content/PageFooter';
import MyRides from './MyRides';
import PeopleSegment from './PeopleSegment';
import RidesHeaderCard from './RidesHeaderCard';
import { MY_RIDES, PEOPLE_AROUND, type RidesScreenModel } from './useRidesScreen';

const MY_RIDES_LABEL = 'My Rides';
const PEOPLE_LABEL = 'People Around Me';

/** The signed-in home: the header, the two segments and the footer. */
export default function RidesSignedIn({ rides }: { rides: RidesScreenModel }) {
  const { segment } = rides.state;
  // The footer comes with the list it follows, so the list's arrival does not push it down.
  const listLoading =
    segment === MY_RIDES
      ? rides.myRides.active.state === 'loading'
      : rides.people.state.people.state === 'loading';
  return (
    <>
      <RidesHeaderCard onNewRide={rides.newRide} />
      <IonSegment
        className="rides-segment"
        value={segment}
        onIonChange={(event) =>
          rides.selectSegment(event.detail.value === PEOPLE_AROUND ? PEOPLE_AROUND : MY_RIDES)
        }
      >
        <IonSegmentButton value={MY_RIDES}>
          <IonLabel>{MY_RIDES_LABEL}</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value={PEOPLE_AROUND}>
          <IonLabel>{PEOPLE_LABEL}</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      {segment === MY_RIDES ? <MyRides rides={rides} /> : <PeopleSegment rides={rides} />}
      {listLoading ? null : <PageFooter />}
    </>
  );
}
