/*
 * Draws a card with one button, which opens the account deletion page in the platform's browser.
 * Nothing is deleted from here: a tap only hands over the address found in the settings.
 */
import { IonButton, IonCard, IonCardContent } from '@ionic/react';
import { openOutline } from 'ionicons/icons';
import { settings } from '../core/settings';
import { platform } from '../platform';
import CardHeader from '../ui/CardHeader';
import { Icon } from '../ui/Icon';

const TITLE = 'Delete your account';
const SENTENCE = "Ask for your account and everything it holds to be deleted, on the operator's page.";
const DELETE = 'Delete account';

/** Where a user starts deleting their account: the operator's page, outside the app. */
export default function AccountDeletionCard() {
  const open = () => {
    // Read at the tap, not at render, and kept in a constant so that the warning below can name
    // the same address.
    const url = settings().accountDeletionUrl;
    // A rejected open ends in a console warning; the card itself looks the same afterwards.
    platform()
      .browser.open(url)
      .catch((error: unknown) => console.warn('could not open', url, error));
  };
  return (
    <IonCard className="settings-card" data-testid="account-deletion">
      <IonCardContent>
        <CardHeader level={2} title={TITLE} />
        <p className="settings-card__sentence">{SENTENCE}</p>
        <IonButton fill="outline" color="danger" onClick={open}>
          {DELETE}
          <Icon slot="end" icon={openOutline} />
        </IonButton>
      </IonCardContent>
    </IonCard>
  );
}
