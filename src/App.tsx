import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactHashRouter } from '@ionic/react-router';
import { Redirect, Route, Switch } from 'react-router-dom';
import { lazyScreen, OUTSIDE_ROUTES, ROUTES, TABBED_ROUTES } from './core/navigation';
import { BadgeProvider } from './core/tabs/BadgeContext';
import TabShell from './core/tabs/TabShell';

setupIonicReact({ mode: 'md' });

const GetStartedScreen = lazyScreen(() => import('./accounts/GetStartedScreen'));
const ProfileDetailsScreen = lazyScreen(() => import('./accounts/ProfileDetailsScreen'));
const TermsPage = lazyScreen(() => import('./content/TermsPage'));
const PrivacyPolicyPage = lazyScreen(() => import('./content/PrivacyPolicyPage'));

/** The pages outside the tab shell, shown without the tab bar. */
function OutsidePages() {
  return (
    <IonRouterOutlet>
      <Route exact path={ROUTES.getStarted} component={GetStartedScreen} />
      <Route exact path={ROUTES.profileDetails} component={ProfileDetailsScreen} />
      <Route exact path={ROUTES.terms} component={TermsPage} />
      <Route exact path={ROUTES.privacyPolicy} component={PrivacyPolicyPage} />
    </IonRouterOutlet>
  );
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
      <IonReactHashRouter>
        <BadgeProvider>
          <Switch>
            <Route exact path={[...OUTSIDE_ROUTES]} render={() => <OutsidePages />} />
            <Route exact path={[...TABBED_ROUTES]} render={() => <TabShell />} />
            <Route render={() => <Redirect to={ROUTES.rides} />} />
          </Switch>
        </BadgeProvider>
      </IonReactHashRouter>
    </IonApp>
  );
}
