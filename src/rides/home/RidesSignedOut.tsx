import { IonButton, IonCard, IonCardContent, IonSpinner } from '@ionic/react';
import { logoGoogle } from 'ionicons/icons';
import ConsentLine from '../../content/ConsentLine';
import MarketingSlides from '../../content/MarketingSlides';
import PageFooter from '../../content/PageFooter';
import { useContentShown } from '../../core/navigation';
import { Icon } from '../../ui/Icon';
import { halfSignedInLine } from './halfSignedIn';

const LOGIN = 'Login with Google';
const LOGIN_BUSY = ' Login with Google';

interface Props {
  busy: boolean;
  /** Whom a stored record without a service token names: they have to sign in once more. */
  signedInAs: string | undefined;
  onSignIn: () => void;
}

/** What the Rides screen shows to someone who is not signed in: the service, and Google sign-in. */
export default function RidesSignedOut({ busy, signedInAs, onSignIn }: Props) {
  useContentShown(true);
  return (
    <>
      <IonCard>
        <MarketingSlides />
      </IonCard>
      <IonCard>
        <IonCardContent>
          {signedInAs !== undefined && (
            <p className="rides-signed-in-as" data-testid="signed-in-as">
              {halfSignedInLine(signedInAs)}
            </p>
          )}
          <IonButton expand="block" disabled={busy} onClick={onSignIn}>
            {busy ? (
              <>
                <IonSpinner name="crescent" className="button-spinner" />
                {LOGIN_BUSY}
              </>
            ) : (
              <>
                <Icon slot="start" icon={logoGoogle} />
                {LOGIN}
              </>
            )}
          </IonButton>
          <ConsentLine />
        </IonCardContent>
      </IonCard>
      <PageFooter separators={false} />
    </>
  );
}
