import { IonButton, IonCard, IonCardContent } from '@ionic/react';
import { addOutline, menuOutline } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
import { analytics } from '../../notify/analytics';
import { Icon, IconButton } from '../../ui/Icon';
import { useOnceTrue } from '../../ui/useOnceTrue';

// The menu's code (the help area and its pages) loads the first time it is opened.
const HelpMenuDialog = lazy(() => import('../../content/HelpMenuDialog'));

const NEW_RIDE = 'New Ride ';
const MENU_LABEL = 'Menu';

/** The Rides screen's header: the menu with help and support, and the way to a new ride. */
export default function RidesHeaderCard({ onNewRide }: { onNewRide: () => void }) {
  const [menuOpen, setMenuOpen] = useState(false);
  const menuWanted = useOnceTrue(menuOpen);
  return (
    <IonCard className="rides-header-card">
      <IonCardContent className="rides-header">
        <IconButton
          fill="clear"
          label={MENU_LABEL}
          icon={menuOutline}
          onClick={() => {
            analytics.event('Menu', 'MenuOpen');
            setMenuOpen(true);
          }}
        />
        <IonButton onClick={onNewRide}>
          {NEW_RIDE}
          <Icon slot="end" icon={addOutline} />
        </IonButton>
      </IonCardContent>
      {menuWanted && (
        <Suspense fallback={null}>
          <HelpMenuDialog
            isOpen={menuOpen}
            onClosePressed={() => analytics.event('Menu', 'MenuClosed')}
            onDismiss={() => setMenuOpen(false)}
          />
        </Suspense>
      )}
    </IonCard>
  );
}
