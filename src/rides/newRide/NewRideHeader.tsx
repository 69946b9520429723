import { IonButton, IonCard, IonCardContent, IonSpinner } from '@ionic/react';
import { Icon } from '../../ui/Icon';
import { logoGoogle } from 'ionicons/icons';
import type { SessionRecord } from '../../core/session';
import Avatar from '../../ui/Avatar';

const MY_RIDES = 'My Rides';
const LOGIN = 'Login With Google';

interface Props {
  ios: boolean;
  signedIn: boolean;
  signingIn: boolean;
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
          <div className="new-ride-user">
            <IonButton onClick={onMyRides}>{MY_RIDES}</IonButton>
            <Avatar src={record.imageUrl ?? null} size={40} />
            <span className="new-ride-name">{record.name}</span>
          </div>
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
