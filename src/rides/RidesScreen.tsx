import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import RidesHeaderCard from './RidesHeaderCard';
import RidesSignedOut from './RidesSignedOut';
import { useRidesScreen } from './useRidesScreen';

const TITLE = 'Rides';

/** The signed-in home; signed out, the service presents itself and offers Google sign-in. */
export default function RidesScreen() {
  const { state, signIn } = useRidesScreen();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{TITLE}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {state.signedIn ? (
          <RidesHeaderCard />
        ) : (
          <RidesSignedOut busy={state.signInBusy} onSignIn={() => void signIn()} />
        )}
      </IonContent>
    </IonPage>
  );
}
