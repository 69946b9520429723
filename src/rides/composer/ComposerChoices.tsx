import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import type { Role, SeatCount, TripKind } from './rideBody';
import type { RideComposer } from './useRideComposer';

const ROLES: [Role, string][] = [
  ['1', 'Drive'],
  ['0', 'Ride'],
];
const SEATS: [SeatCount, string][] = [
  ['1', '1 Passenger'],
  ['2', '2 Passengers'],
];
const ROUND_TRIP = 'Round Trip';
const ONE_WAY = 'One Way';

interface Props {
  composer: RideComposer;
  /** The trip kind was chosen; the host may rebuild what depends on it. */
  onTrip?: (trip: TripKind) => void;
  /** Only "One Way" is offered. */
  roundTripHidden?: boolean;
}

/** Drive or ride, how many seats, and round trip or one way. */
export default function ComposerChoices({ composer, onTrip, roundTripHidden = false }: Props) {
  const { state } = composer;
  return (
    <>
      <IonSegment
        aria-label="Drive or ride"
        value={state.role}
        onIonChange={(event) => composer.setRole(event.detail.value === '0' ? '0' : '1')}
      >
        {ROLES.map(([value, label]) => (
          <IonSegmentButton key={value} value={value}>
            <IonLabel>{label}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <IonSegment
        aria-label="Seats"
        value={state.seats}
        onIonChange={(event) => composer.setSeats(event.detail.value === '2' ? '2' : '1')}
      >
        {SEATS.map(([value, label]) => (
          <IonSegmentButton key={value} value={value}>
            <IonLabel>{label}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <IonSegment
        aria-label="Trip"
        value={state.trip}
        onIonChange={(event) => {
          const trip: TripKind = event.detail.value === '2' ? '2' : '1';
          if (trip === state.trip) return;
          composer.update({ trip });
          onTrip?.(trip);
        }}
      >
        {!roundTripHidden && (
          <IonSegmentButton value="2">
            <IonLabel>{ROUND_TRIP}</IonLabel>
          </IonSegmentButton>
        )}
        <IonSegmentButton value="1">
          <IonLabel>{ONE_WAY}</IonLabel>
        </IonSegmentButton>
      </IonSegment>
    </>
  );
}
