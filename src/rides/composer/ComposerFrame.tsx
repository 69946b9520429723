import { IonCard, IonCardContent, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import PageFooter from '../../content/PageFooter';
import { ROUTES, useContentShown, useNavigation } from '../../core/navigation';
import type { SegmentOption } from '../../ui/SegmentChoice';
import SegmentSwitch from '../../ui/SegmentSwitch';
import TitledPage from '../../ui/TitledPage';
import UserBar from '../cards/UserBar';
import type { HeaderProfile } from './headerProfile';
import './composer.css';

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
  /** The host's list is still loading (Events): the footer waits below it, so it is not pushed down. */
  listLoading?: boolean;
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
  listLoading = false,
  signedIn,
  profile,
  onSwitch,
  children,
  dialogs,
}: Props) {
  const { handOver } = useNavigation();
  useContentShown(!loading);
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
        <IonCard className="composer-header">
          <IonCardContent>
            <UserBar
              onMyRides={profile.hasToken ? () => handOver(ROUTES.rides) : undefined}
              imageUrl={profile.imageUrl}
              name={profile.name}
            />
          </IonCardContent>
        </IonCard>
      )}
      <SegmentSwitch
        label="Category"
        className="composer-category"
        options={CATEGORIES}
        current={category === 'events' ? '0' : '1'}
        onGo={onSwitch}
      />
      {children}
      {listLoading ? null : <PageFooter />}
    </TitledPage>
  );
}
