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
        <IonItem slot="header" className="ride-history__header" lines="none">
          <Icon slot="start" icon={timeOutline} className="ride-history__icon" />
          <IonLabel>
            <span className="ride-history__title">{HEADING}</span>
          </IonLabel>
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
