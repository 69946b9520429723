import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useScreenLifecycle } from '../core/navigation';

/** A plain page with a screen's title, for screens that are not built yet. */
export default function PlaceholderScreen({ title, name }: { title: string; name: string }) {
  useScreenLifecycle({ name });
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2>{title}</h2>
      </IonContent>
    </IonPage>
  );
}
