/*
 * Presents the result of a match search and passes the user's choices back to it; the component
 * keeps nothing itself. Ticks travel through `toggle` into `state.checked`, which sets each row's
 * checkbox and enables the send button once it holds a key. `send` starts the requests, while the
 * close icon and the second button both end in `leave`. Other ways of closing go to
 * `dismissedOutside`.
 */
import { IonContent } from '@ionic/react';
import BusyButton from '../../ui/BusyButton';
import Dialog from '../../ui/Dialog';
import { AddToCalendarButton } from '../../ui/ShareButtons';
import { calendarFileOf } from '../calendar/calendarFile';
import { checkKey } from './matchRules';
import RecommendedRideRow from './RecommendedRideRow';
import type { MatchSearch } from './useMatchSearch';
import './matches.css';

const TITLE = 'Recommended Rides';
const FOUND = 'We have found potential matches for you! ';
const SELECT = 'Select the rides to send a Match Request!';
/**
 * Shown to a user whose own ride drives when the list holds other drivers, which `outcomeOf`
 * yields only if no rider was found.
 */
const RIDE_INSTEAD = {
  heading: 'Willing to Ride instead of Driving?',
  text: ' No riders available for your trip, but there are other users driving your way. Select the ride(s) below and send a match request if you are willing to be a rider. ',
  send: 'Send Match Request as a Rider',
};
/**
 * The opposite case: the user's ride seeks a seat, and the rides found have owners who ride too.
 */
const DRIVE_INSTEAD = {
  heading: 'Willing to Drive instead of Riding?',
  text: ' No matches are available for your trip, but there are other users willing to ride. Select the ride(s) below and send a match request if you are willing to drive them.',
  send: 'Send Match Request and Drive Instead',
};
const SEND = 'Send Match Request ';
/**
 * The Rides screen's user goes back to where the search began; the composer hosts take the user on
 * to the Rides screen, hence the other wording.
 */
const BACK_TO_RIDES = 'Go Back to My Rides';
const VIEW_MY_RIDES = 'View My Ride(s)';

/** The rides a search found, to check and send match requests to. Its state lives in the host. */
export default function RecommendedRidesDialog({ search }: { search: MatchSearch }) {
  const { kind, state, toggle, send, leave, dismissedOutside } = search;
  // A local constant keeps its narrowed type inside the `make` callback below, where a check on
  // `state.newRide` would no longer count for TypeScript.
  const { newRide } = state;
  // Undefined means direct matches, so this one value picks both the intro and the send label.
  // With `state.flip` and `ownRole` both true it is `RIDE_INSTEAD`, and the button reads "Send
  // Match Request as a Rider".
  const flip = state.flip ? (state.ownRole ? RIDE_INSTEAD : DRIVE_INSTEAD) : undefined;

  // The index in the row key keeps React's keys distinct if the answer repeats a ride: ride 12 at
  // places 0 and 1 gives "12-0" and "12-1". The tick goes by id alone, so both rows would show the
  // same one. During a send both buttons are busy, but only the send button may show a spinner.
  return (
    <Dialog
      isOpen={state.open}
      title={TITLE}
      className="recommended-rides-dialog"
      // The close icon ends like the secondary button; the back action only closes the dialog.
      close={{ onPress: leave }}
      onClose={dismissedOutside}
      onWillDismiss={dismissedOutside}
    >
      <IonContent className="ion-padding-vertical">
        <div className="match-intro" data-testid="match-intro">
          {flip ? (
            <>
              <h3>{flip.heading}</h3>
              <p>{flip.text}</p>
            </>
          ) : (
            <p>
              {FOUND}
              <br />
              {SELECT}
            </p>
          )}
        </div>
        {newRide && (
          <div className="match-calendar">
            <AddToCalendarButton about="your new ride" make={() => calendarFileOf(newRide)} />
          </div>
        )}
        {state.entries.map((entry, index) => (
          <RecommendedRideRow
            key={`${String(entry.rideRequest.rideId)}-${index}`}
            entry={entry}
            checked={state.checked.has(checkKey(entry.rideRequest.rideId))}
            onToggle={() => toggle(entry.rideRequest.rideId)}
          />
        ))}
        <div className="match-actions">
          <BusyButton
            expand="block"
            disabled={state.checked.size === 0}
            busy={state.sending}
            onClick={() => void send()}
          >
            {flip ? flip.send : SEND}
          </BusyButton>
          <BusyButton expand="block" fill="outline" onClick={leave} busy={state.sending} spinner={false}>
            {kind === 'rides' ? BACK_TO_RIDES : VIEW_MY_RIDES}
          </BusyButton>
        </div>
      </IonContent>
    </Dialog>
  );
}
