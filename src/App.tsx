import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactHashRouter } from '@ionic/react-router';
import { Redirect, Route, Switch } from 'react-router-dom';
import { useEffect, type ComponentType } from 'react';
import { BadgeProvider } from './core/badges/BadgeContext';
import {
  atIdleAfterFirstContent,
  lazyScreen,
  OUTSIDE_ROUTES,
  ROUTES,
  TABBED_ROUTES,
  useRouteTracking,
  type OutsideRoute,
} from './core/navigation';
import { settings } from './core/settings';
import { platform } from './platform';
import TabShell from './TabShell';
import { showToast } from './ui/toast';

setupIonicReact({ mode: 'md' });

/** The pages outside the tab shell, each loaded when first shown. */
const OUTSIDE_SCREENS: Record<OutsideRoute, ComponentType> = {
  [ROUTES.getStarted]: lazyScreen(() => import('./accounts/GetStartedScreen')),
  [ROUTES.profileDetails]: lazyScreen(() => import('./accounts/ProfileDetailsScreen')),
  [ROUTES.terms]: lazyScreen(() => import('./content/TermsPage')),
  [ROUTES.privacyPolicy]: lazyScreen(() => import('./content/PrivacyPolicyPage')),
};

/** The pages outside the tab shell, shown without the tab bar. */
function OutsidePages() {
  return (
    <IonRouterOutlet>
      {OUTSIDE_ROUTES.map((route) => (
        <Route key={route} exact path={route} component={OUTSIDE_SCREENS[route]} />
      ))}
    </IonRouterOutlet>
  );
}

/** Tells the navigation about every route shown; renders nothing. */
function RouteTracking() {
  useRouteTracking();
  return null;
}

const UPDATED = 'Updated';
const UPDATED_MS = 3000;

/**
 * In a browser, once the first screen shows its content: the service worker that keeps the app's shell for
 * offline use, and a short notice on the first start of a new build. The phone apps have neither.
 */
function OfflineShell() {
  useEffect(() => {
    if (platform().device.isNative) return;
    atIdleAfterFirstContent(() => {
      import('./offlineShell')
        .then((shell) => shell.startOfflineShell({ enabled: settings().offlineShell }))
        .then((updated) => {
          if (updated) showToast({ message: UPDATED, duration: UPDATED_MS, position: 'top' });
        })
        .catch((error: unknown) => console.warn('the offline shell did not start', error));
    });
  }, []);
  return null;
}

/**
 * The root: the routes outside the tab shell, and the tab shell under every tabbed route. The two
 * sides are chosen by a plain switch rather than one page outlet: with the tab shell as a page of an
 * outer outlet, a tab tapped while the app was still starting could make the outlet build a second
 * tab shell.
 */
export default function App() {
  return (
    <IonApp>
      <OfflineShell />
      {/* The toolkit hides the element with this id from assistive technology while a dialog is up:
          all of the screens and the tab bar, not only the first page outlet it would find otherwise. */}
      <div id="ion-view-container-root" className="app-views">
        <IonReactHashRouter>
          <RouteTracking />
          <BadgeProvider>
            <Switch>
              <Route exact path={[...OUTSIDE_ROUTES]} render={() => <OutsidePages />} />
              <Route exact path={[...TABBED_ROUTES]} render={() => <TabShell />} />
              <Route render={() => <Redirect to={ROUTES.rides} />} />
            </Switch>
          </BadgeProvider>
        </IonReactHashRouter>
      </div>
    </IonApp>
  );
}
