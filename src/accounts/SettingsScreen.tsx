import { IonButton, IonButtons } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useRef } from 'react';
import { useContentShown } from '../core/navigation';
import { VERIFICATION } from '../core/records';
import CenteredSpinner from '../ui/CenteredSpinner';
import LoadFailedCard from '../ui/LoadFailedCard';
import { Icon } from '../ui/Icon';
import PullToRefresh from '../ui/PullToRefresh';
import SettingsCards from './SettingsCards';
import TitledPage from '../ui/TitledPage';
import { settingsView } from './settingsView';
import { REFRESH_DELAY_MS, useSettingsScreen } from './useSettingsScreen';
import './settings.css';

const TITLE = 'Settings';
const LOGOUT = 'logout';
const UNAVAILABLE = "Your settings couldn't be loaded.";

// The cards come with the screen, so its first view needs no second wait; the dialog loads when
// the offer to verify shows.
const loadVerificationDialog = () => import('./VerificationDialog');
const VerificationDialog = lazy(loadVerificationDialog);

/** The user's own account: profile, saved addresses, work e-mail verification and logout. */
export default function SettingsScreen() {
  const model = useSettingsScreen();
  const { state } = model;
  const view = settingsView(state);
  const offersVerification =
    view.kind === 'shown' && view.profile.verificationStatus === VERIFICATION.unverified;
  useContentShown(view.kind !== 'busy');

  // The dialog's code comes while the user reads the offer, so "Verify Now" opens it at once.
  useEffect(() => {
    if (offersVerification) void loadVerificationDialog();
  }, [offersVerification]);

  // Which control held the focus last, across the reloads that put the cards behind the spinner.
  const lastFocused = useRef<string | undefined>(undefined);

  return (
    <TitledPage
      title={TITLE}
      contentClassName="settings-content"
      // Only signing out changes the view; the reloads behind the spinner give the focus back themselves.
      view={state.signedIn ? 'signedIn' : 'signedOut'}
      toolbarExtra={
        view.kind === 'shown' || view.kind === 'unavailable' ? (
          <IonButtons slot="end">
            <IonButton size="small" onClick={model.askLogout} data-testid="logout">
              <Icon slot="start" icon={logOutOutline} />
              <span className="bar-action-label">{LOGOUT}</span>
            </IonButton>
          </IonButtons>
        ) : null
      }
      dialogs={
        state.verificationWanted ? (
          <Suspense fallback={null}>
            <VerificationDialog isOpen={state.verificationOpen} onClose={model.closeVerification} />
          </Suspense>
        ) : null
      }
    >
      <PullToRefresh onPull={model.pulled} onRefresh={model.refresh} delayMs={REFRESH_DELAY_MS} />

      {view.kind === 'busy' ? <CenteredSpinner testId="settings-spinner" /> : null}

      {view.kind === 'unavailable' ? (
        <LoadFailedCard
          subject={UNAVAILABLE}
          failure={view.failure}
          onRetry={() => void model.retry()}
          testId="settings-unavailable"
        />
      ) : null}

      {view.kind === 'shown' ? (
        <SettingsCards model={model} offersVerification={offersVerification} lastFocusedRef={lastFocused} />
      ) : null}
    </TitledPage>
  );
}
