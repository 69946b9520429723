import { IonButton, IonCard, IonCardContent, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import PageFooter from '../../content/PageFooter';
import { ROUTES, useNavigation } from '../../core/navigation';
import Avatar from '../../ui/Avatar';
import type { SegmentOption } from '../../ui/SegmentChoice';
import SegmentSwitch from '../../ui/SegmentSwitch';
import TitledPage from '../../ui/TitledPage';
import type { HeaderProfile } from './headerProfile';
import './composer.css';

const MY_RIDES = 'My Rides';
const LOADING = 'Loading';

export type Category = 'events' | 'work';

const CATEGORIES: SegmentOption<'0' | '1'>[] = [
  ['0', 'Carpool for Events'],
  ['1', 'Carpool for Work'],
];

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
  /** Dialogs of the screen (the Recommended Rides dialog among them), outside its scrolling content. */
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
    <TitledPage title={title} contentClassName="composer-page" dialogs={dialogs}>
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
      <SegmentSwitch
        label="Category"
        className="composer-category"
        options={CATEGORIES}
        current={category === 'events' ? '0' : '1'}
        onGo={onSwitch}
      />
      {children}
      <PageFooter />
    </TitledPage>
  );
}
