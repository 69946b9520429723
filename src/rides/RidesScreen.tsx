import { lazy, Suspense } from 'react';
import PullToRefresh from '../ui/PullToRefresh';
import TitledPage from '../ui/TitledPage';
import { MatchDialog } from './matches';
import RidesConversation from './RidesConversation';
import RidesSignedIn from './RidesSignedIn';
import { useRidesScreen } from './useRidesScreen';
import './rides.css';

const TITLE = 'Rides';

// Most starts are signed in: the signed-out view (its slides, the sign-in) loads when it is wanted.
const RidesSignedOut = lazy(() => import('./RidesSignedOut'));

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
      <PullToRefresh onRefresh={rides.pulled} />
      {state.signedIn ? (
        <RidesSignedIn rides={rides} />
      ) : (
        <Suspense fallback={null}>
          <RidesSignedOut
            busy={state.signInBusy}
            signedInAs={state.halfSignedInAs}
            onSignIn={() => void rides.signIn()}
          />
        </Suspense>
      )}
    </TitledPage>
  );
}
