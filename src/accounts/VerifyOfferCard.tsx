/*
 * Draws a card with one button that passes the click on to `onVerify`; whether the offer appears
 * at all is decided by `SettingsScreen`, which makes it only for an unverified profile.
 */
import { IonButton, IonCard, IonCardContent } from '@ionic/react';
import { shieldCheckmark } from 'ionicons/icons';
import { Icon } from '../ui/Icon';

/**
 * The trailing space is the only gap in the markup between the text and the icon after it.
 */
const LABEL = 'Verify for free ';
const SENTENCE = "Adding verification helps in creating trust and boosts your profile's authenticity.";
const VERIFY_NOW = 'Verify Now';

/** The offer to verify a work or school e-mail address. */
export default function VerifyOfferCard({ onVerify }: { onVerify(): void }) {
  return (
    <IonCard className="settings-card" data-testid="verify-offer">
      <IonCardContent>
        <h2 className="settings-offer__label">
          {LABEL}
          <Icon icon={shieldCheckmark} color="success" />
        </h2>
        <p className="settings-offer__sentence">{SENTENCE}</p>
        <IonButton fill="outline" onClick={onVerify}>
          {VERIFY_NOW}
        </IonButton>
      </IonCardContent>
    </IonCard>
  );
}
