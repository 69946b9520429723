import {
  IonButton,
  IonCard,
  IonCardContent,
  IonSegment,
  IonSegmentButton,
  IonLabel,
  IonSpinner,
} from '@ionic/react';
import type { ReactNode } from 'react';
import PageFooter from '../../content/PageFooter';
import { ROUTES, useNavigation } from '../../core/navigation';
import Avatar from '../../ui/Avatar';
import TitledPage from '../../ui/TitledPage';
import './composer.css';

const MY_RIDES = 'My Rides';
const EVENTS = 'Carpool for Events';
const WORK = 'Carpool for Work';
const LOADING = 'Loading';

export type Category = 'events' | 'work';

/** Who the header shows: the session record's name and picture, and whether it holds a service token. */
export interface HeaderProfile {
  name: string;
  imageUrl: string | null;
  hasToken: boolean;
}

interface Props {
  title: string;
  category: Category;
  /** The host's loading card at the top (Work, while its addresses load). */
  loading?: boolean;
  /** The header shows while the composer counts the user as signed in. */
  signedIn: boolean;
  profile: HeaderProfile | undefined;
  /** The other option was chosen. */
  onSwitch: () => void;
  children: ReactNode;
  /** Dialogs of the screen, outside its scrolling content. */
  dialogs?: ReactNode;
}

/** The frame both ride screens share: header, category switch, their content, then the footer. */
export default function ComposerFrame({
  title,
  category,
  loading,
  signedIn,
  profile,
  onSwitch,
  children,
  dialogs,
}: Props) {
  const { handOver } = useNavigation();
  return (
    <TitledPage title={title} contentClassName="composer-page">
      {loading && (
        <IonCard>
          <IonCardContent className="composer-loading">
            <IonSpinner name="crescent" aria-label={LOADING} />
          </IonCardContent>
        </IonCard>
      )}
      {signedIn && profile && (
        <div className="composer-header">
          {profile.hasToken && (
            <IonButton size="small" onClick={() => handOver(ROUTES.rides)}>
              {MY_RIDES}
            </IonButton>
          )}
          <Avatar src={profile.imageUrl} size={36} />
          <span className="composer-header-name">{profile.name}</span>
        </div>
      )}
      <IonSegment
        className="composer-category"
        value={category === 'events' ? '0' : '1'}
        onIonChange={(event) => {
          const chosen = event.detail.value === '0' ? 'events' : 'work';
          if (chosen !== category) onSwitch();
        }}
      >
        <IonSegmentButton value="0">
          <IonLabel>{EVENTS}</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="1">
          <IonLabel>{WORK}</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      {children}
      <PageFooter />
      {dialogs}
    </TitledPage>
  );
}
