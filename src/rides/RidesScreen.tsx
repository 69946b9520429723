import TitledPage from '../ui/TitledPage';
import RidesHeaderCard from './RidesHeaderCard';
import RidesSignedOut from './RidesSignedOut';
import { useRidesScreen } from './useRidesScreen';

const TITLE = 'Rides';

/** The signed-in home; signed out, the service presents itself and offers Google sign-in. */
export default function RidesScreen() {
  const { state, signIn } = useRidesScreen();
  return (
    <TitledPage title={TITLE} view={state.signedIn ? 'signedIn' : 'signedOut'}>
      {state.signedIn ? (
        <RidesHeaderCard />
      ) : (
        <RidesSignedOut busy={state.signInBusy} onSignIn={() => void signIn()} />
      )}
    </TitledPage>
  );
}
