import { IonButton, IonCard, IonCardContent, IonSpinner } from '@ionic/react';
import CardHeader from '../ui/CardHeader';
import { withContext } from '../ui/names';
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

interface FieldProps {
  id: string;
  /** Which place the field holds, over it. */
  name: string;
  text: string;
  placeholder: string;
  onPick(place: ChosenPlace): void;
  onUnpick(): void;
}

/** A place field under its name, which names it for assistive technology too. */
function NamedField({ id, name, text, placeholder, onPick, onUnpick }: FieldProps) {
  return (
    <div>
      <label id={id} className="field-label">
        {name}
      </label>
      <PlaceField text={text} placeholder={placeholder} labelledBy={id} onPick={onPick} onUnpick={onUnpick} />
    </div>
  );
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
        <NamedField
          id="settings-home-label"
          name={HOME}
          text={addresses.homeAddress}
          placeholder={HOME_PLACEHOLDER}
          onPick={onPickHome}
          onUnpick={onUnpickHome}
        />
        <NamedField
          id="settings-work-label"
          name={WORK}
          text={addresses.officeAddress}
          placeholder={WORK_PLACEHOLDER}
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
