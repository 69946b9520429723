/*
 * Puts the Rides screen together around one model: the sign-in state picks the body, while pull to
 * refresh and the two dialogs are passed along with either body.
 */
import PullToRefresh from '../../ui/PullToRefresh';
import TitledPage from '../../ui/TitledPage';
import { MatchDialog } from '../matches';
import RidesConversation from './RidesConversation';
import RidesSignedIn from './RidesSignedIn';
import RidesSignedOut from './RidesSignedOut';
import { PULL_DELAY_MS, useRidesScreen } from './useRidesScreen';
import './rides.css';

const TITLE = 'Rides';

/** The signed-in home; signed out, the service presents itself and offers Google sign-in. */
export default function RidesScreen() {
  // Called once here and handed down as props, so the segments, the dialogs and the refresh work
  // on the same state; a child should take the model rather than call the hook itself.
  const rides = useRidesScreen();
  const { state } = rides;
  return (
    <TitledPage
      title={TITLE}
      view={state.signedIn ? 'signedIn' : 'signedOut'}
      dialogs={
        <>
          <MatchDialog search={rides.search} />
          <RidesConversation request={rides.chat} />
        </>
      }
    >
      <PullToRefresh onRefresh={rides.reload} delayMs={PULL_DELAY_MS} />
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
