import { IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import {
  addCircleOutline,
  carOutline,
  chatbubblesOutline,
  peopleOutline,
  settingsOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { useBadges } from './core/badges/BadgeContext';
import {
  atIdleAfterFirstContent,
  firstContentShown,
  isTabbedRoute,
  prefetchAfterFirstContent,
  ROUTES,
  TABBED_ROUTES,
  tabScreen,
  useNavigation,
  type TabbedRoute,
  type TabScreen,
} from './core/navigation';
import { startPushListeners } from './notify/pushListeners';
import ReminderNoticeSlot from './notify/ReminderNoticeSlot';
import RidesScreen from './rides/home/RidesScreen';
import { CountBadge } from './ui/Badge';
import { Icon } from './ui/Icon';
import { useShellLifecycle } from './useShellLifecycle';

/**
 * The screen of each tabbed route. The Rides screen, the home of most starts, ships with the first
 * load; every other screen loads when first shown, or at idle once the first screen shows its content.
 */
const SCREENS: Record<TabbedRoute, TabScreen> = {
  [ROUTES.rides]: tabScreen({ screen: RidesScreen }),
  [ROUTES.newRide]: tabScreen({ load: () => import('./rides/newRide/NewRideScreen') }),
  [ROUTES.pendingRequests]: tabScreen({ load: () => import('./rides/requests/MatchRequestsScreen') }),
  [ROUTES.messaging]: tabScreen({ load: () => import('./messaging/InboxScreen') }),
  [ROUTES.settings]: tabScreen({ load: () => import('./accounts/SettingsScreen') }),
  [ROUTES.carpoolForWork]: tabScreen({ load: () => import('./rides/work/CarpoolForWorkScreen') }),
  [ROUTES.carpoolForEvents]: tabScreen({ load: () => import('./rides/events/CarpoolForEventsScreen') }),
  [ROUTES.rideFeedback]: tabScreen({ load: () => import('./feedback/RideFeedbackScreen') }),
};

// A run that starts on a screen loaded on demand fetches its code at once, beside the app's own start,
// rather than once the shell has drawn its route.
const startRoute = window.location.hash.replace(/^#/, '').split('?')[0] ?? '';
if (isTabbedRoute(startRoute)) void SCREENS[startRoute].prefetch();

/** Where a user goes next from a first screen: these screens' code is fetched first, in this order. */
const LIKELY_NEXT: Partial<Record<TabbedRoute, readonly TabbedRoute[]>> = {
  [ROUTES.rides]: [ROUTES.newRide, ROUTES.pendingRequests, ROUTES.messaging, ROUTES.settings],
  [ROUTES.newRide]: [ROUTES.carpoolForWork, ROUTES.carpoolForEvents, ROUTES.rides],
  [ROUTES.carpoolForWork]: [ROUTES.carpoolForEvents, ROUTES.rides],
  [ROUTES.carpoolForEvents]: [ROUTES.carpoolForWork, ROUTES.rides],
};

/** Every tabbed screen but the first, the likeliest next ones first, then the tabs' order. */
function prefetchOrder(first: string): TabbedRoute[] {
  const next = isTabbedRoute(first) ? (LIKELY_NEXT[first] ?? [ROUTES.rides]) : [ROUTES.rides];
  return [...new Set([...next, ...TABBED_ROUTES])].filter((route) => route !== first);
}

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

/** The first counts wait this long at most for the first screen's content. */
const FIRST_COUNTS_WAIT_MS = 1000;

/**
 * The counts of the app's first showing: once the first screen shows its content (or a second later),
 * so that their probe and answers do not compete with the ones the user waits for. Later showings
 * ask at once.
 */
let firstCounts = true;
function whenCountsMayGo(): Promise<void> {
  if (!firstCounts) return Promise.resolve();
  firstCounts = false;
  return Promise.race([
    firstContentShown,
    new Promise<void>((resolve) => window.setTimeout(resolve, FIRST_COUNTS_WAIT_MS)),
  ]);
}

const Count = ({ value, label }: { value: number | null | undefined; label: string }) =>
  value !== undefined && value !== null && value > 0 ? (
    <CountBadge count={value} label={`${value} ${label}`} />
  ) : null;

/** The frame of the signed-in part of the app: five tabs, their badges, and the tabbed routes. */
export default function TabShell() {
  const { counts, refresh, clear } = useBadges();
  const { navigate } = useNavigation();
  // The screen the shell first opened on decides the order, once.
  const [first] = useState(useLocation().pathname);

  useShellLifecycle({
    created: () => {
      // A reminder tapped to start the app waits for its listener (the plug-in keeps the tap).
      atIdleAfterFirstContent(() => {
        import('./notify/reminderListeners')
          .then((module) => module.startReminderListeners(navigate))
          .catch((error: unknown) => console.warn('the reminder listeners did not load', error));
      });
      return startPushListeners(navigate);
    },
    visible: () => whenCountsMayGo().then(refresh),
  });
  useEffect(() => prefetchAfterFirstContent(prefetchOrder(first).map((route) => SCREENS[route])), [first]);

  return (
    <>
      <ReminderNoticeSlot navigate={navigate} />
      <IonTabs>
        <IonRouterOutlet>
          {TABBED_ROUTES.map((route) => (
            <Route key={route} exact path={route} component={SCREENS[route].Page} />
          ))}
        </IonRouterOutlet>
        {/* The tab bar is the app's navigation landmark. */}
        <nav slot="bottom" className="tab-bar-nav">
          <IonTabBar slot="bottom">
            {TABS.map(({ tab, route, label, icon, badge, iconClears }) => (
              <IonTabButton key={tab} tab={tab} href={route}>
                <Icon
                  icon={icon}
                  {...(iconClears ? { onClick: clear, 'data-testid': 'requests-icon' } : {})}
                />
                <IonLabel>{label}</IonLabel>
                {badge ? <Count value={counts?.[badge.count]} label={badge.label} /> : null}
              </IonTabButton>
            ))}
          </IonTabBar>
        </nav>
      </IonTabs>
    </>
  );
}
