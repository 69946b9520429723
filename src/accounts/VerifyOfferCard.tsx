/*
 * Draws the settings card that offers the verification and passes a press of its button to the
 * parent through onVerify. It keeps no state and opens nothing itself.
 */
import { IonButton, IonCard, IonCardContent } from '@ionic/react';
import CardHeader from '../ui/CardHeader';
import { VerifiedIcon } from '../ui/VerifiedBadge';

/**
 * The trailing blank is the gap before the badge, since JSX drops the line break between the two.
 */
const LABEL = 'Verify for free ';
const SENTENCE = "Adding verification helps in creating trust and boosts your profile's authenticity.";
const VERIFY_NOW = 'Verify Now';

/** The offer to verify a work or school e-mail address. */
export default function VerifyOfferCard({ onVerify }: { onVerify(): void }) {
  return (
    <IonCard className="settings-card" data-testid="verify-offer">
      <IonCardContent>
        <CardHeader
          level={2}
          title={
            <>
              {LABEL}
              <VerifiedIcon />
            </>
          }
        />
        <p className="settings-offer__sentence">{SENTENCE}</p>
        <IonButton fill="outline" onClick={onVerify}>
          {VERIFY_NOW}
        </IonButton>
      </IonCardContent>
    </IonCard>
  );
}
