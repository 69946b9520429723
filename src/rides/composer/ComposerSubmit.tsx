import { IonButton, IonCheckbox, IonSpinner } from '@ionic/react';
import { logoGoogle } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import ConsentLine from '../../content/ConsentLine';
import BusyButton from '../../ui/BusyButton';
import { focusControl, focusText } from '../../ui/focus';
import { Icon } from '../../ui/Icon';
import { useKeepFocus } from '../../ui/useKeepFocus';
import type { RideComposer } from './useRideComposer';

const ADULT = 'I am 18 years old or over';
const OFFER = 'Offer a Ride';
const REQUEST = 'Request a Ride';
const NOT_SIGNED_IN = "Looks like you haven't logged in yet. ";
const LOGIN_DRIVE = 'Login with Google to offer a ride';
const LOGIN_RIDE = 'Login with Google to Request a Ride ';
const WORKING = 'Working';

interface Props {
  composer: RideComposer;
  /**
   * Called only when signed in with the adult box checked, and while the composer is not busy and
   * the host does not block.
   */
  onSubmit: () => void;
  /**
   * Its button is not held back by busy or blocked; the adult box matters to it just when
   * signedOutNeedsAdult is set.
   */
  onSignIn: () => void;
  /** The host has nothing to create yet (no start time left): the button stays disabled. */
  blocked?: boolean;
  /** Work shows the signed-out block only while the adult box is checked. */
  signedOutNeedsAdult?: boolean;
}

/** The adult confirmation, the error and status lines, and the submit or sign-in area. */
export default function ComposerSubmit({
  composer,
  onSubmit,
  onSignIn,
  blocked = false,
  signedOutNeedsAdult = false,
}: Props) {
  const { state, busy } = composer;
  const driving = state.role === '1';
  // The submit area gives way to the spinner while a ride is created or the user signs in: the focus
  // waits on the status line, goes on to the error line when one appears, and back to the button
  // when it returns without one.
  const area = useRef<HTMLDivElement>(null);
  const statusLine = useRef<HTMLParagraphElement>(null);
  const errorLine = useRef<HTMLParagraphElement>(null);
  const submitButton = useRef<HTMLIonButtonElement>(null);
  useKeepFocus(area, () => errorLine.current ?? statusLine.current);
  useEffect(() => {
    if (!statusLine.current || document.activeElement !== statusLine.current) return;
    if (state.error !== '') focusText(errorLine.current);
    else if (!state.spinner) focusControl(submitButton.current ?? area.current?.querySelector('ion-button'));
  }, [state.error, state.spinner]);
  return (
    <div ref={area}>
      <IonCheckbox
        className="composer-adult"
        labelPlacement="end"
        justify="start"
        checked={state.adult}
        onIonChange={() => composer.toggleAdult()}
      >
        {ADULT}
      </IonCheckbox>
      {state.error !== '' && (
        <p className="composer-error" role="alert" ref={errorLine}>
          {state.error}
        </p>
      )}
      <p className="composer-status" role="status" ref={statusLine}>
        {state.spinner && <IonSpinner name="crescent" className="composer-spinner" aria-label={WORKING} />}
        {state.status}
      </p>
      {!state.spinner &&
        (state.signedIn ? (
          <BusyButton
            ref={submitButton}
            expand="block"
            disabled={!state.adult || blocked}
            busy={busy}
            spinner={false}
            onClick={onSubmit}
          >
            {driving ? OFFER : REQUEST}
          </BusyButton>
        ) : (
          (!signedOutNeedsAdult || state.adult) && (
            <div className="composer-signed-out">
              <p>{NOT_SIGNED_IN}</p>
              <IonButton expand="block" onClick={onSignIn}>
                <Icon slot="start" icon={logoGoogle} />
                {driving ? LOGIN_DRIVE : LOGIN_RIDE}
              </IonButton>
              <ConsentLine />
            </div>
          )
        ))}
    </div>
  );
}
