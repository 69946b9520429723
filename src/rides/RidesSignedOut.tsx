/*
 * Draws the signed-out view: the slides, a card with the sign-in button above the consent line,
 * and the footer. It keeps no state of its own: the parent's busy flag disables the button, so a
 * second tap cannot start another sign-in, and a tap goes back through onSignIn.
 */
import { IonButton, IonCard, IonCardContent, IonSpinner } from '@ionic/react';
import { logoGoogle } from 'ionicons/icons';
import ConsentLine from '../content/ConsentLine';
import MarketingSlides from '../content/MarketingSlides';
import PageFooter from '../content/PageFooter';
import { Icon } from '../ui/Icon';

const LOGIN = 'Login with Google';
/**
 * The leading space separates the words from the spinner, which is drawn inline right before them.
 */
const LOGIN_BUSY = ' Login with Google';

/** What the Rides screen shows to someone who is not signed in: the service, and Google sign-in. */
export default function RidesSignedOut({ busy, onSignIn }: { busy: boolean; onSignIn: () => void }) {
  return (
    <>
      <IonCard>
        <MarketingSlides />
      </IonCard>
      <IonCard>
        <IonCardContent>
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
