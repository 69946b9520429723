import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { ScreenPage } from '../core/navigation';
import './signIn.css';
import { useProfileDetailsScreen } from './useProfileDetailsScreen';

const TITLE = 'Your profile';
const CARD_TITLE = 'Almost there';
const CARD_SUBTITLE = 'Tell us a little about yourself';
const GENDER = 'Gender';
const GENDERS = [
  { code: 'M', label: 'Male' },
  { code: 'F', label: 'Female' },
  { code: 'O', label: 'Other' },
] as const;
const AGE = 'I am 18 years old or over';
const SUBMIT = 'Submit';

export default function ProfileDetailsScreen() {
  const screen = useProfileDetailsScreen();
  return (
    <ScreenPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{TITLE}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding profile-details">
        <IonCard className="profile-details__card">
          <IonCardHeader>
            <IonCardTitle>{CARD_TITLE}</IonCardTitle>
            <IonCardSubtitle>{CARD_SUBTITLE}</IonCardSubtitle>
          </IonCardHeader>
          <IonCardContent>
            <IonLabel className="profile-details__label" id="gender-label">
              {GENDER}
            </IonLabel>
            <IonSegment
              aria-labelledby="gender-label"
              value={screen.gender}
              onIonChange={(event) => screen.chooseGender(event.detail.value)}
            >
              {GENDERS.map(({ code, label }) => (
                <IonSegmentButton key={code} value={code}>
                  <IonLabel>{label}</IonLabel>
                </IonSegmentButton>
              ))}
            </IonSegment>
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
              {screen.sending ? <IonSpinner name="crescent" /> : SUBMIT}
            </IonButton>
          </IonCardContent>
        </IonCard>
      </IonContent>
    </ScreenPage>
  );
}
