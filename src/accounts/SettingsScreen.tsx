import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useRef } from 'react';
import { VERIFICATION } from '../core/records';
import CenteredSpinner from '../ui/CenteredSpinner';
import { focusControl } from '../ui/focus';
import AddressCard from './AddressCard';
import ProfileCard from './ProfileCard';
import { useSettingsScreen } from './useSettingsScreen';
import VerifyOfferCard from './VerifyOfferCard';
import './settings.css';

const TITLE = 'Settings';
const LOGOUT = 'logout';
const UNAVAILABLE = "Your settings couldn't be loaded. Check your connection and try again.";
const TRY_AGAIN = 'Try again';

/** The control that takes the focus when the one that held it is gone after a reload. */
const FOCUS_INSTEAD: Record<string, string> = { 'upload-picture': 'pick-picture' };

const loadVerificationDialog = () => import('./VerificationDialog');
const VerificationDialog = lazy(loadVerificationDialog);

/** The user's own account: profile, saved addresses, work e-mail verification and logout. */
export default function SettingsScreen() {
  const model = useSettingsScreen();
  const { state } = model;
  const { profile } = state;
  const busy = state.signedIn && (state.loading || (profile === undefined && !state.unavailable));
  const shown = state.signedIn && !busy && profile !== undefined;
  const offersVerification = shown && profile.verificationStatus === VERIFICATION.unverified;

  // The dialog's code comes while the user reads the offer, so "Verify Now" opens it at once.
  useEffect(() => {
    if (offersVerification) void loadVerificationDialog();
  }, [offersVerification]);

  // The cards go behind the spinner while a save or an upload reloads them; the focus then comes back
  // to the control that started it (or the one that took its place).
  const cards = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<string | undefined>(undefined);
  useEffect(() => {
    const key = lastFocused.current;
    const container = cards.current;
    if (!shown || !key || !container) return;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (!lost) return;
    const find = (name: string) => container.querySelector<HTMLElement>(`[data-focus-key="${name}"]`);
    const instead = FOCUS_INSTEAD[key];
    focusControl(find(key) ?? (instead ? find(instead) : null));
  }, [shown]);

  const pulled = (event: CustomEvent<RefresherEventDetail>) => {
    void model.refresh().finally(() => event.detail.complete());
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <h1 className="settings-title">{TITLE}</h1>
          </IonTitle>
          {state.signedIn && !busy ? (
            <IonButtons slot="end">
              <IonButton size="small" onClick={model.askLogout} data-testid="logout">
                <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
                {LOGOUT}
              </IonButton>
            </IonButtons>
          ) : null}
        </IonToolbar>
      </IonHeader>
      <IonContent className="settings-content">
        <IonRefresher slot="fixed" onIonRefresh={pulled}>
          <IonRefresherContent />
        </IonRefresher>

        {busy ? <CenteredSpinner testId="settings-spinner" /> : null}

        {state.signedIn && !busy && state.unavailable && !profile ? (
          <IonCard className="settings-card" data-testid="settings-unavailable">
            <IonCardContent>
              <p role="alert">{UNAVAILABLE}</p>
              <IonButton fill="outline" onClick={() => void model.retry()}>
                {TRY_AGAIN}
              </IonButton>
            </IonCardContent>
          </IonCard>
        ) : null}

        {shown ? (
          <div
            ref={cards}
            className="settings-cards"
            onFocus={(event) => {
              const key = (event.target as HTMLElement)
                .closest('[data-focus-key]')
                ?.getAttribute('data-focus-key');
              lastFocused.current = key ?? undefined;
            }}
          >
            <ProfileCard
              profile={profile}
              pickedPicture={state.pickedPicture}
              editingName={state.editingName}
              typedName={state.typedName}
              typedNameValid={state.typedNameValid}
              onPickPicture={() => void model.pickPicture()}
              onUploadPicture={() => void model.uploadPickedPicture()}
              onCancelPicture={model.cancelPicture}
              onEditName={model.openNameEditor}
              onTypeName={model.typeName}
              onSubmitName={() => void model.submitName()}
              onCancelName={model.closeNameEditor}
            />
            <AddressCard
              addresses={state.addresses}
              addressesExist={state.addressesExist}
              saving={state.savingAddresses}
              onPickHome={model.pickHome}
              onPickWork={model.pickWork}
              onSubmit={() => void model.submitAddresses()}
            />
            {offersVerification ? <VerifyOfferCard onVerify={model.openVerification} /> : null}
          </div>
        ) : null}
      </IonContent>
      {state.verificationWanted ? (
        <Suspense fallback={null}>
          <VerificationDialog isOpen={state.verificationOpen} onClose={model.closeVerification} />
        </Suspense>
      ) : null}
    </IonPage>
  );
}
