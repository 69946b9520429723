import { IonButton, IonCard, IonCardContent } from '@ionic/react';
import { addOutline, menuOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ROUTES, useNavigation } from '../core/navigation';
import { analytics } from '../notify/analytics';
import { Icon, IconButton } from '../ui/Icon';
import { lazyDialog } from '../ui/lazyDialog';

// The menu and its help area load when the menu is first opened.
const HelpMenuDialog = lazyDialog(() => import('../content/HelpMenuDialog'));

const NEW_RIDE = 'New Ride ';
const MENU_LABEL = 'Menu';

/** The Rides screen's header: the menu with help and support, and the way to a new ride. */
export default function RidesHeaderCard() {
  const [menuOpen, setMenuOpen] = useState(false);
  const { handOver } = useNavigation();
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
        <IonButton
          onClick={() => {
            analytics.named('new_ride_clicked_from_home');
            handOver(ROUTES.newRide);
          }}
        >
          {NEW_RIDE}
          <Icon slot="end" icon={addOutline} />
        </IonButton>
      </IonCardContent>
      <HelpMenuDialog
        isOpen={menuOpen}
        onClosePressed={() => analytics.event('Menu', 'MenuClosed')}
        onDismiss={() => setMenuOpen(false)}
      />
    </IonCard>
  );
}
