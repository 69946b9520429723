/*
 * Draws the card that opens the New Ride screen and keeps no state of its own. The props choose
 * between the user's bar and the sign-in button, and taps go back to the caller through the two
 * callbacks. Signed in without a record shows neither of them.
 */
import { IonButton, IonCard, IonCardContent, IonSpinner } from '@ionic/react';
import { Icon } from '../../ui/Icon';
import { logoGoogle } from 'ionicons/icons';
import type { SessionRecord } from '../../core/session';
import UserBar from '../cards/UserBar';

const LOGIN = 'Login With Google';

interface Props {
  ios: boolean;
  signedIn: boolean;
  /**
   * Disables the sign-in button and adds its spinner, so another tap does nothing while the
   * exchange runs.
   */
  signingIn: boolean;
  /**
   * The bar needs this as well as signedIn; a missing name reaches it as an empty string.
   */
  record: SessionRecord | undefined;
  onMyRides(): void;
  onSignIn(): void;
}

/** Who is here: the way to the user's rides with picture and name, or the Google sign-in. */
export default function NewRideHeader({ ios, signedIn, signingIn, record, onMyRides, onSignIn }: Props) {
  return (
    <IonCard className="new-ride-header">
      {ios ? <div className="new-ride-top-bar" data-testid="ios-top-bar" aria-hidden="true" /> : null}
      <IonCardContent>
        {signedIn && record ? (
          <UserBar onMyRides={onMyRides} imageUrl={record.imageUrl ?? null} name={record.name ?? ''} />
        ) : null}
        {!signedIn ? (
          <IonButton expand="block" disabled={signingIn} onClick={onSignIn} className="new-ride-login">
            <Icon slot="start" icon={logoGoogle} />
            {LOGIN}
            {signingIn ? (
              <IonSpinner name="crescent" className="button-spinner after-label" aria-hidden="true" />
            ) : null}
          </IonButton>
        ) : null}
      </IonCardContent>
    </IonCard>
  );
}
