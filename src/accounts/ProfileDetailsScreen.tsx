/*
 * Draws a short form that asks for a gender and a confirmation of age. The hook holds the answers
 * and does the sending, and it alone decides through `canSubmit` when the button can be pressed.
 */
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonCheckbox,
  IonSpinner,
} from '@ionic/react';
import ChoiceGroup from '../ui/ChoiceGroup';
import TitledPage from '../ui/TitledPage';
import './signIn.css';
import { useProfileDetailsScreen, type Gender } from './useProfileDetailsScreen';

const TITLE = 'Your profile';
const CARD_TITLE = 'Almost there';
const CARD_SUBTITLE = 'Tell us a little about yourself';
const GENDER = 'Gender';
/**
 * `as const` keeps each value a literal and `satisfies` checks it against Gender without widening
 * it, so a value outside Gender does not compile. A Gender left out of this list would still
 * compile, and simply not be offered.
 */
const GENDERS = [
  { value: 'M', label: 'Male' },
  { value: 'F', label: 'Female' },
  { value: 'O', label: 'Other' },
] as const satisfies readonly { value: Gender; label: string }[];
const AGE = 'I am 18 years old or over';
const SUBMIT = 'Submit';

export default function ProfileDetailsScreen() {
  // Both inputs are controlled: a change goes out through `chooseGender` or `setAdult` and comes
  // back as `gender` or `adult` on the next render.
  const screen = useProfileDetailsScreen();
  return (
    <TitledPage title={TITLE} contentClassName="ion-padding profile-details">
      <IonCard className="profile-details__card">
        <IonCardHeader>
          <IonCardTitle>{CARD_TITLE}</IonCardTitle>
          <IonCardSubtitle>{CARD_SUBTITLE}</IonCardSubtitle>
        </IonCardHeader>
        <IonCardContent>
          <ChoiceGroup
            label={GENDER}
            choices={GENDERS}
            value={screen.gender}
            onChange={screen.chooseGender}
          />
          <IonCheckbox
            className="profile-details__age"
            labelPlacement="end"
            justify="start"
            checked={screen.adult}
            onIonChange={(event) => screen.setAdult(event.detail.checked)}
          >
            {AGE}
          </IonCheckbox>
          <IonButton expand="block" disabled={!screen.canSubmit} onClick={screen.submit}>
            {/* While sending, the spinner joins the text, so the button keeps its name. */}
            {screen.sending && <IonSpinner name="crescent" className="button-spinner" />}
            {SUBMIT}
          </IonButton>
        </IonCardContent>
      </IonCard>
    </TitledPage>
  );
}
