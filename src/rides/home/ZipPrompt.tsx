/*
 * Shows a one-field form asking for a zip code and leaves all the work to its parent. The text,
 * the invalid mark and the busy flag come in as props; each input event goes out through onType
 * and a submission through onSubmit. Nothing is validated here.
 */
import { IonButton, IonCard, IonCardContent, IonInput, IonText } from '@ionic/react';
import type { FormEvent } from 'react';
import { typedInto } from '../../ui/typed';

const NO_LOCATION = "Looks like we didn't get your location access";
const ASK_ZIP = 'Please enter the zipcode to get the carpoolers around you.';
const PLACEHOLDER = 'Enter your zipcode';
const SUBMIT = 'Submit';
/**
 * Also shown for a well-formed code that cannot be found: usePeopleAround sets the flag when
 * geocoding fails or returns no result, and clears it on the next typing.
 */
const INVALID = 'Please enter a valid zipcode.';

interface Props {
  /**
   * The text as typed, spaces included; the lookup trims it.
   */
  zip: string;
  invalid: boolean;
  /**
   * Blocks submitting only; the field stays editable meanwhile.
   */
  busy: boolean;
  onType: (zip: string) => void;
  onSubmit: () => void;
}

/** Without the device's location, a zip code tells where to look for people around. */
export default function ZipPrompt({ zip, invalid, busy, onType, onSubmit }: Props) {
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The disabled button stops presses; this check covers any other submit event that reaches the
    // form.
    if (!busy) onSubmit();
  };
  return (
    <IonCard data-testid="zip-prompt">
      <IonCardContent>
        <form className="zip-prompt" onSubmit={submit}>
          <p className="zip-prompt__lead">{NO_LOCATION}</p>
          <p>{ASK_ZIP}</p>
          <div className="zip-prompt__row">
            <IonInput
              // The field is marked invalid too, not only the line under it.
              className={invalid ? 'zip-prompt__input ion-invalid ion-touched' : 'zip-prompt__input'}
              fill="outline"
              type="text"
              inputmode="numeric"
              autocomplete="postal-code"
              maxlength={10}
              aria-label={PLACEHOLDER}
              placeholder={PLACEHOLDER}
              value={zip}
              onIonInput={typedInto(onType)}
            />
            <IonButton type="submit" disabled={busy}>
              {SUBMIT}
            </IonButton>
          </div>
          {invalid && (
            <IonText color="danger">
              <p role="alert">{INVALID}</p>
            </IonText>
          )}
        </form>
      </IonCardContent>
    </IonCard>
  );
}
