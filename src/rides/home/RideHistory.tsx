import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { Icon } from '../../ui/Icon';
import HistoryRideCard from './HistoryRideCard';
import type { RideEntry } from '../records/records';

const HEADING = 'Ride History ';

/** The user's past rides, folded away until asked for. */
export default function RideHistory({
  entries,
  onRoute,
}: {
  entries: readonly RideEntry[];
  onRoute: (entry: RideEntry) => void;
}) {
  return (
    <IonAccordionGroup className="ride-history">
      <IonAccordion value="history">
        <IonItem slot="header" color="light">
          <Icon slot="start" icon={timeOutline} />
          <IonLabel>{HEADING}</IonLabel>
        </IonItem>
        <div slot="content">
          {entries.map((entry, index) => (
            <HistoryRideCard
              key={`${String(entry.rideRequest.rideId)}-${index}`}
              entry={entry}
              onRoute={onRoute}
            />
          ))}
        </div>
      </IonAccordion>
    </IonAccordionGroup>
  );
}
