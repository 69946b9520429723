import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Icon } from '../../ui/Icon';
import WindowedList from '../../ui/WindowedList';
import HistoryRideCard from './HistoryRideCard';
import type { RideEntry } from '../records/records';

const HEADING = 'Ride History ';
const HISTORY = 'history';
/** About the height of a past ride's card, for the cards not drawn yet. */
const CARD_ESTIMATE_PX = 200;

/**
 * The user's past rides, folded away until asked for: folded, none is drawn; unfolded, the cards near
 * what is on screen.
 */
export default function RideHistory({
  entries,
  onRoute,
}: {
  entries: readonly RideEntry[];
  onRoute: (entry: RideEntry) => void;
}) {
  // Drawn from the first unfolding on, so the folding away still shows the cards as they go.
  const [unfolded, setUnfolded] = useState(false);
  return (
    <IonAccordionGroup
      className="ride-history"
      onIonChange={(event) => {
        if (event.detail.value === HISTORY) setUnfolded(true);
      }}
    >
      <IonAccordion value={HISTORY}>
        <IonItem slot="header" className="ride-history__header" lines="none">
          <Icon slot="start" icon={timeOutline} className="ride-history__icon" />
          <IonLabel>
            <span className="ride-history__title">{HEADING}</span>
          </IonLabel>
        </IonItem>
        <div slot="content">
          {unfolded ? (
            <WindowedList
              items={entries}
              estimate={CARD_ESTIMATE_PX}
              itemKey={(entry, index) => `${String(entry.rideRequest.rideId)}-${index}`}
              renderItem={(entry) => <HistoryRideCard entry={entry} onRoute={onRoute} />}
            />
          ) : null}
        </div>
      </IonAccordion>
    </IonAccordionGroup>
  );
}
