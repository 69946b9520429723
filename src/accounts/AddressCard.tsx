import { IonButton, IonCard, IonCardContent, IonSpinner } from '@ionic/react';
import CardHeader from '../ui/CardHeader';
import PlaceField, { type ChosenPlace } from '../ui/PlaceField';
import type { Addresses } from './settings.api';

const EDIT_HEADING = 'Edit your Home and Work Location';
const ENTER_HEADING = 'Enter your Home and Work Location';
const HOME_PLACEHOLDER = 'Enter Your Home Address';
const WORK_PLACEHOLDER = 'Enter Your Work Address';
// Each field says which place it holds, also once it is filled and its placeholder is gone.
const HOME = 'Home Address';
const WORK = 'Work Address';
const SUBMIT = 'Submit';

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
      <IonCardContent className="settings-addresses">
        <CardHeader level={2} title={addressesExist ? EDIT_HEADING : ENTER_HEADING} />
        <div>
          <label id="settings-home-label" className="field-label">
            {HOME}
          </label>
          <PlaceField
            text={addresses.homeAddress}
            placeholder={HOME_PLACEHOLDER}
            labelledBy="settings-home-label"
            onPick={onPickHome}
            onUnpick={onUnpickHome}
          />
        </div>
        <div>
          <label id="settings-work-label" className="field-label">
            {WORK}
          </label>
          <PlaceField
            text={addresses.officeAddress}
            placeholder={WORK_PLACEHOLDER}
            labelledBy="settings-work-label"
            onPick={onPickWork}
            onUnpick={onUnpickWork}
          />
        </div>
        <IonButton
          expand="block"
          data-focus-key="submit-addresses"
          disabled={!complete || saving}
          onClick={onSubmit}
        >
          {saving ? <IonSpinner name="crescent" className="button-spinner" aria-label="Saving" /> : null}
          {SUBMIT}
        </IonButton>
      </IonCardContent>
    </IonCard>
  );
}
