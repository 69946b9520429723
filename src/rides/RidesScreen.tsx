import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useScreenLifecycle } from '../core/navigation';
import RidesHeaderCard from './RidesHeaderCard';

const TITLE = 'Rides';

/** The signed-in home. Its ride lists come with the rides screens; the header with its menu is here. */
export default function RidesScreen() {
  useScreenLifecycle({ name: 'rides' });
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{TITLE}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <RidesHeaderCard />
      </IonContent>
    </IonPage>
  );
}
