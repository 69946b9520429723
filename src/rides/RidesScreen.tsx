import { IonRefresher, IonRefresherContent } from '@ionic/react';
import TitledPage from '../ui/TitledPage';
import { MatchDialog } from './matches';
import RidesConversation from './RidesConversation';
import RidesSignedIn from './RidesSignedIn';
import RidesSignedOut from './RidesSignedOut';
import { useRidesScreen } from './useRidesScreen';
import './rides.css';

const TITLE = 'Rides';

/** The signed-in home; signed out, the service presents itself and offers Google sign-in. */
export default function RidesScreen() {
  const rides = useRidesScreen();
  const { state } = rides;
  return (
    <TitledPage
      title={TITLE}
      view={state.signedIn ? 'signedIn' : 'signedOut'}
      dialogs={
        <>
          <MatchDialog search={rides.search} />
          <RidesConversation conversation={rides.chat} />
        </>
      }
    >
      <IonRefresher slot="fixed" onIonRefresh={(event) => rides.pulled(() => void event.detail.complete())}>
        <IonRefresherContent />
      </IonRefresher>
      {state.signedIn ? (
        <RidesSignedIn rides={rides} />
      ) : (
        <RidesSignedOut
          busy={state.signInBusy}
          signedInAs={state.halfSignedInAs}
          onSignIn={() => void rides.signIn()}
        />
      )}
    </TitledPage>
  );
}
