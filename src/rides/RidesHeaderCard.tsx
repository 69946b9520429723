import { IonButton, IonCard, IonCardContent, IonIcon } from '@ionic/react';
import { addOutline, menuOutline } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
import { analytics } from '../notify/analytics';
import { useOnceTrue } from '../ui/useOnceTrue';

// The menu's code (the help area and its pages) loads the first time it is opened.
const HelpMenuDialog = lazy(() => import('../content/HelpMenuDialog'));

const NEW_RIDE = 'New Ride ';
const MENU_LABEL = 'Menu';

/** The Rides screen's header: the menu with help and support, and the way to a new ride. */
export default function RidesHeaderCard({ onNewRide }: { onNewRide: () => void }) {
  const [menuOpen, setMenuOpen] = useState(false);
  const menuWanted = useOnceTrue(menuOpen);
  return (
    <IonCard className="rides-header-card">
      <IonCardContent className="rides-header">
        <IonButton
          fill="clear"
          aria-label={MENU_LABEL}
          onClick={() => {
            analytics.event('Menu', 'MenuOpen');
            setMenuOpen(true);
          }}
        >
          <IonIcon slot="icon-only" icon={menuOutline} aria-hidden="true" />
        </IonButton>
        <IonButton onClick={onNewRide}>
          {NEW_RIDE}
          <IonIcon slot="end" icon={addOutline} aria-hidden="true" />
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
