import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonSpinner } from '@ionic/react';
import { withContext } from '../ui/names';
import PlaceField, { type ChosenPlace } from '../ui/PlaceField';
import type { Addresses } from './settings.api';

const EDIT_HEADING = 'Edit your Home and Work Location';
const ENTER_HEADING = 'Enter your Home and Work Location';
const HOME_PLACEHOLDER = 'Enter Your Home Address';
const WORK_PLACEHOLDER = 'Enter Your Work Address';
const SUBMIT = 'Submit';
// Which "Submit" of the screen this is, for a screen reader.
const ABOUT = 'your home and work addresses';

interface Props {
  addresses: Addresses;
  addressesExist: boolean;
  saving: boolean;
  /** Fields typed away from their place: nothing is saved until a suggestion is picked. */
  unpicked: { home: boolean; work: boolean };
  onPickHome(place: ChosenPlace): void;
  onPickWork(place: ChosenPlace): void;
  onUnpickHome(): void;
  onUnpickWork(): void;
  onSubmit(): void;
}

/** The saved home and work places, each changed by picking a suggestion, and their save. */
export default function AddressCard({
  addresses,
  addressesExist,
  saving,
  unpicked,
  onPickHome,
  onPickWork,
  onUnpickHome,
  onUnpickWork,
  onSubmit,
}: Props) {
  const complete =
    addresses.homeAddress !== '' && addresses.officeAddress !== '' && !unpicked.home && !unpicked.work;
  return (
    <IonCard className="settings-card" data-testid="address-card">
      <IonCardHeader>
        <IonCardTitle role="heading" aria-level={2} className="settings-card__title">
          {addressesExist ? EDIT_HEADING : ENTER_HEADING}
        </IonCardTitle>
      </IonCardHeader>
      <IonCardContent className="settings-addresses">
        <PlaceField
          text={addresses.homeAddress}
          placeholder={HOME_PLACEHOLDER}
          ariaLabel={HOME_PLACEHOLDER}
          onPick={onPickHome}
          onUnpick={onUnpickHome}
        />
        <PlaceField
          text={addresses.officeAddress}
          placeholder={WORK_PLACEHOLDER}
          ariaLabel={WORK_PLACEHOLDER}
          onPick={onPickWork}
          onUnpick={onUnpickWork}
        />
        <IonButton
          expand="block"
          data-focus-key="submit-addresses"
          disabled={!complete || saving}
          aria-label={withContext(SUBMIT, ABOUT)}
          onClick={onSubmit}
        >
          {saving ? <IonSpinner name="crescent" className="button-spinner" aria-label="Saving" /> : null}
          {SUBMIT}
        </IonButton>
      </IonCardContent>
    </IonCard>
  );
}
