import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactHashRouter } from '@ionic/react-router';
import { Redirect, Route } from 'react-router-dom';
import GetStartedScreen from './accounts/GetStartedScreen';
import ProfileDetailsScreen from './accounts/ProfileDetailsScreen';
import PrivacyPolicyPage from './content/PrivacyPolicyPage';
import TermsPage from './content/TermsPage';
import { ROUTES, TABBED_ROUTES } from './core/navigation';
import TabShell from './core/tabs/TabShell';

setupIonicReact({ mode: 'md' });

/** The root: the routes outside the tab shell, and the tab shell under every tabbed route. */
export default function App() {
  return (
    <IonApp>
      <IonReactHashRouter>
        <IonRouterOutlet>
          <Route exact path={ROUTES.getStarted} component={GetStartedScreen} />
          <Route exact path={ROUTES.profileDetails} component={ProfileDetailsScreen} />
          <Route exact path={ROUTES.terms} component={TermsPage} />
          <Route exact path={ROUTES.privacyPolicy} component={PrivacyPolicyPage} />
          <Route path={[...TABBED_ROUTES]} render={() => <TabShell />} />
          <Route exact path="/" render={() => <Redirect to={ROUTES.rides} />} />
        </IonRouterOutlet>
      </IonReactHashRouter>
    </IonApp>
  );
}
