import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';

export interface RefreshProps {
  /** A pull let go past the mark; `complete` puts the spinner away. */
  onRefresh: (complete: () => void) => void;
}

export default function Refresher({ onRefresh }: RefreshProps) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event: CustomEvent<RefresherEventDetail>) =>
        onRefresh(() => void event.detail.complete())
      }
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
