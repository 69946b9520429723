import { IonBadge, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import {
  addCircleOutline,
  carOutline,
  chatbubblesOutline,
  peopleOutline,
  settingsOutline,
} from 'ionicons/icons';
import type { ComponentType } from 'react';
import { Route } from 'react-router-dom';
import SettingsScreen from './accounts/SettingsScreen';
import { useBadges } from './core/badges/BadgeContext';
import { ROUTES, TABBED_ROUTES, useNavigation, type TabbedRoute } from './core/navigation';
import RideFeedbackScreen from './feedback/RideFeedbackScreen';
import InboxScreen from './messaging/InboxScreen';
import { startPushListeners } from './notify/pushListeners';
import CarpoolForEventsScreen from './rides/CarpoolForEventsScreen';
import CarpoolForWorkScreen from './rides/CarpoolForWorkScreen';
import MatchRequestsScreen from './rides/MatchRequestsScreen';
import NewRideScreen from './rides/NewRideScreen';
import RidesScreen from './rides/RidesScreen';
import { Icon } from './ui/Icon';
import { useShellLifecycle } from './useShellLifecycle';

/** The screen of each tabbed route. */
const SCREENS: Record<TabbedRoute, ComponentType> = {
  [ROUTES.rides]: RidesScreen,
  [ROUTES.newRide]: NewRideScreen,
  [ROUTES.pendingRequests]: MatchRequestsScreen,
  [ROUTES.messaging]: InboxScreen,
  [ROUTES.settings]: SettingsScreen,
  [ROUTES.carpoolForWork]: CarpoolForWorkScreen,
  [ROUTES.carpoolForEvents]: CarpoolForEventsScreen,
  [ROUTES.rideFeedback]: RideFeedbackScreen,
};

interface Tab {
  tab: string;
  route: TabbedRoute;
  label: string;
  icon: string;
  badge?: { count: 'pendingApprovalsCount' | 'unreadMessageCount'; label: string };
  /** Only a tap on the Requests icon itself clears the counts. */
  iconClears?: boolean;
}

/** The five tabs, left to right. */
const TABS: readonly Tab[] = [
  { tab: 'home', route: ROUTES.rides, label: 'Rides', icon: carOutline },
  {
    tab: 'pendingRequests',
    route: ROUTES.pendingRequests,
    label: 'Requests',
    icon: peopleOutline,
    badge: { count: 'pendingApprovalsCount', label: 'match requests waiting' },
    iconClears: true,
  },
  { tab: 'carpoolcategory', route: ROUTES.newRide, label: 'New Ride', icon: addCircleOutline },
  {
    tab: 'messaging',
    route: ROUTES.messaging,
    label: 'inbox',
    icon: chatbubblesOutline,
    badge: { count: 'unreadMessageCount', label: 'unread messages' },
  },
  { tab: 'userActivity', route: ROUTES.settings, label: 'Settings', icon: settingsOutline },
];

const Count = ({ value, label }: { value: number | null | undefined; label: string }) =>
  value !== undefined && value !== null && value > 0 ? (
    <IonBadge color="danger" aria-label={`${value} ${label}`}>
      {value}
    </IonBadge>
  ) : null;

/** The frame of the signed-in part of the app: five tabs, their badges, and the tabbed routes. */
export default function TabShell() {
  const { counts, refresh, clear } = useBadges();
  const { navigate } = useNavigation();

  useShellLifecycle({
    created: () => startPushListeners(navigate),
    visible: refresh,
  });

  return (
    <IonTabs>
      <IonRouterOutlet>
        {TABBED_ROUTES.map((route) => (
          <Route key={route} exact path={route} component={SCREENS[route]} />
        ))}
      </IonRouterOutlet>
      {/* The tab bar is the app's navigation landmark. */}
      <nav slot="bottom" className="tab-bar-nav">
        <IonTabBar slot="bottom">
          {TABS.map(({ tab, route, label, icon, badge, iconClears }) => (
            <IonTabButton key={tab} tab={tab} href={route}>
              <Icon icon={icon} {...(iconClears ? { onClick: clear, 'data-testid': 'requests-icon' } : {})} />
              <IonLabel>{label}</IonLabel>
              {badge ? <Count value={counts?.[badge.count]} label={badge.label} /> : null}
            </IonTabButton>
          ))}
        </IonTabBar>
      </nav>
    </IonTabs>
  );
}
