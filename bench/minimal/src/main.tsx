// Two empty tabs on a hash router, with the same global Ionic styles the app loads.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';

import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactHashRouter } from '@ionic/react-router';
import { ellipse, square } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import { Redirect, Route } from 'react-router-dom';

// Fixes the Material Design look; otherwise Ionic picks the mode from the platform, and iOS would
// get other styles.
setupIonicReact({ mode: 'md' });

/**
 * IonPage gives the router outlet the page element it shows, hides and animates when tabs change.
 */
const EmptyTab = ({ title }: { title: string }) => (
  <IonPage>
    <IonHeader>
      <IonToolbar>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
    <IonContent />
  </IonPage>
);

/**
 * Routes live after the '#', so the server only ever sees the folder's own path. The labels and
 * paths must agree with bench/run.mjs, which opens '#/tab1' and taps 'Tab 2' expecting '#/tab2'.
 * An empty route is redirected to the first tab.
 */
const App = () => (
  <IonApp>
    <IonReactHashRouter>
      <IonTabs>
        <IonRouterOutlet>
          <Route exact path="/tab1" render={() => <EmptyTab title="Tab 1" />} />
          <Route exact path="/tab2" render={() => <EmptyTab title="Tab 2" />} />
          <Route exact path="/" render={() => <Redirect to="/tab1" />} />
        </IonRouterOutlet>
        <IonTabBar slot="bottom">
          <IonTabButton tab="tab1" href="/tab1">
            <IonIcon aria-hidden="true" icon={ellipse} />
            <IonLabel>Tab 1</IonLabel>
          </IonTabButton>
          <IonTabButton tab="tab2" href="/tab2">
            <IonIcon aria-hidden="true" icon={square} />
            <IonLabel>Tab 2</IonLabel>
          </IonTabButton>
        </IonTabBar>
      </IonTabs>
    </IonReactHashRouter>
  </IonApp>
);

const root = document.getElementById('root');
// getElementById gives null when the page has no such element; nothing is rendered then.
if (root) createRoot(root).render(<App />);
