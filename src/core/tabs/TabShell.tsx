/*
 * Lays out the tabbed part of the app: a router outlet holding the screens, above a bar whose
 * buttons link to five of those routes. The work, events and ride feedback routes have no button
 * of their own, but sit in the same outlet and so keep the bar in view. The shell also hands
 * useShellLifecycle the work tied to its own life: starting the push listeners and refreshing the
 * badge counts.
 */
import { IonBadge, IonIcon, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import {
  addCircleOutline,
  carOutline,
  chatbubblesOutline,
  peopleOutline,
  settingsOutline,
} from 'ionicons/icons';
import { Route } from 'react-router-dom';
import SettingsScreen from '../../accounts/SettingsScreen';
import RideFeedbackScreen from '../../feedback/RideFeedbackScreen';
import InboxScreen from '../../messaging/InboxScreen';
import { startPushListeners } from '../../notify/pushListeners';
import CarpoolForEventsScreen from '../../rides/CarpoolForEventsScreen';
import CarpoolForWorkScreen from '../../rides/CarpoolForWorkScreen';
import MatchRequestsScreen from '../../rides/MatchRequestsScreen';
import NewRideScreen from '../../rides/NewRideScreen';
import RidesScreen from '../../rides/RidesScreen';
import { ROUTES, useNavigation } from '../navigation';
import { useBadges } from './BadgeContext';
import { useShellLifecycle } from './useShellLifecycle';

/**
 * These are only the words shown under the icons. The tab ids and the ROUTES addresses are set
 * separately on each button, so rewording a label moves no route.
 */
const TAB_RIDES = 'Rides';
const TAB_REQUESTS = 'Requests';
const TAB_NEW_RIDE = 'New Ride';
const TAB_INBOX = 'inbox';
const TAB_SETTINGS = 'Settings';

/**
 * Draws nothing for undefined, null or zero, so a count that has not loaded, or that the service
 * left out, looks the same as having nothing waiting. The label gives the number its meaning for a
 * screen reader: 3 is read as "3 unread messages".
 */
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
    // The listeners receive navigate because they live outside the component tree's hooks and
    // cannot call useNavigation themselves.
    created: () => startPushListeners(navigate),
    visible: refresh,
  });

  // Each path is matched exactly, so a longer address beneath one of them does not open its
  // screen.
  return (
    <IonTabs>
      <IonRouterOutlet>
        <Route exact path={ROUTES.rides} component={RidesScreen} />
        <Route exact path={ROUTES.newRide} component={NewRideScreen} />
        <Route exact path={ROUTES.pendingRequests} component={MatchRequestsScreen} />
        <Route exact path={ROUTES.messaging} component={InboxScreen} />
        <Route exact path={ROUTES.settings} component={SettingsScreen} />
        <Route exact path={ROUTES.carpoolForWork} component={CarpoolForWorkScreen} />
        <Route exact path={ROUTES.carpoolForEvents} component={CarpoolForEventsScreen} />
        <Route exact path={ROUTES.rideFeedback} component={RideFeedbackScreen} />
      </IonRouterOutlet>
      <IonTabBar slot="bottom">
        <IonTabButton tab="home" href={ROUTES.rides}>
          <IonIcon aria-hidden="true" icon={carOutline} />
          <IonLabel>{TAB_RIDES}</IonLabel>
        </IonTabButton>
        <IonTabButton tab="pendingRequests" href={ROUTES.pendingRequests}>
          {/* Only a tap on the icon itself clears the counts. */}
          <IonIcon aria-hidden="true" icon={peopleOutline} onClick={clear} data-testid="requests-icon" />
          <IonLabel>{TAB_REQUESTS}</IonLabel>
          <Count value={counts?.pendingApprovalsCount} label="match requests waiting" />
        </IonTabButton>
        <IonTabButton tab="carpoolcategory" href={ROUTES.newRide}>
          <IonIcon aria-hidden="true" icon={addCircleOutline} />
          <IonLabel>{TAB_NEW_RIDE}</IonLabel>
        </IonTabButton>
        <IonTabButton tab="messaging" href={ROUTES.messaging}>
          <IonIcon aria-hidden="true" icon={chatbubblesOutline} />
          <IonLabel>{TAB_INBOX}</IonLabel>
          <Count value={counts?.unreadMessageCount} label="unread messages" />
        </IonTabButton>
        <IonTabButton tab="userActivity" href={ROUTES.settings}>
          <IonIcon aria-hidden="true" icon={settingsOutline} />
          <IonLabel>{TAB_SETTINGS}</IonLabel>
        </IonTabButton>
      </IonTabBar>
    </IonTabs>
  );
}
