import { IonButton } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { Icon } from '../../ui/Icon';

/** An address label that opens the driving directions of its ride outside the app. */
export default function AddressButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IonButton fill="clear" size="small" className="address-button" onClick={onClick}>
      <span className="address-button__label">{label}</span>
      <Icon slot="end" icon={locationOutline} />
    </IonButton>
  );
}
