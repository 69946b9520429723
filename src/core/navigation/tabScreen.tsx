// The screens under the tab shell: each route's page is made at once, so the toolkit sees a page the
// moment a tab is tapped and fires its page events on every showing, while the screen's code loads
// the first time it is needed, or earlier, when the shell prefetches it at idle.

import { IonButton, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import {
  Component,
  createElement,
  lazy,
  Suspense,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { firstContentShown, whenIdle } from './firstPaint';
import { TrackedPage } from './page';

type ScreenModule = { default: ComponentType };

/** The first page's shell has been drawn: later pages show their screen at once. */
let shellDrawn = false;

export interface TabScreen {
  /** The route's component: the page, with the screen inside it once its code is there. */
  Page: ComponentType;
  /** Loads the screen's code without showing it; settles when it is there (or failed to load). */
  prefetch(): Promise<void>;
}

const LOAD_FAILED = "This screen couldn't be loaded. Check your connection and try again.";
const TRY_AGAIN = 'Try again';

/** The page's frame while the screen's code loads: the empty top bar and content it will fill. */
const Loading = () => (
  <>
    <IonHeader>
      <IonToolbar />
    </IonHeader>
    <IonContent className="screen-loading" aria-busy="true" />
  </>
);

/**
 * A screen whose code could not load (offline, or a newer version of the app replaced it): a reload
 * fetches the app afresh.
 */
class LoadFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    console.error('screen code failed to load', error);
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <>
        <IonHeader>
          <IonToolbar />
        </IonHeader>
        <IonContent className="ion-padding">
          <p role="alert">{LOAD_FAILED}</p>
          <IonButton fill="outline" onClick={() => window.location.reload()}>
            {TRY_AGAIN}
          </IonButton>
        </IonContent>
      </>
    );
  }
}

/**
 * A tabbed route's screen. `load` imports its module (a default export that renders `TitledPage` or
 * `ScreenPage` around its content); `screen` gives one that ships with the first load.
 */
export function tabScreen(
  source: { load: () => Promise<ScreenModule> } | { screen: ComponentType },
): TabScreen {
  let ready: ComponentType | undefined = 'screen' in source ? source.screen : undefined;
  let loading: Promise<ComponentType> | undefined;
  const load = (): Promise<ComponentType> => {
    if (ready) return Promise.resolve(ready);
    if ('load' in source) {
      loading ??= source.load().then(
        (module) => (ready = module.default),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
    }
    return loading ?? Promise.reject(new Error('no screen'));
  };
  const Lazy = lazy(() => load().then((screen) => ({ default: screen })));

  function Content() {
    // Decided once per page: a page that started with the loading frame keeps the lazy screen, so a
    // later render never swaps the screen for a new copy of itself.
    const [screen] = useState(() => ready);
    // The app's first page: the shell is drawn first and the screen in a task of its own right
    // after, so that neither holds the main thread for as long as both would.
    const [held, setHeld] = useState(() => screen !== undefined && !shellDrawn);
    useLayoutEffect(() => {
      shellDrawn = true;
      if (!held) return;
      const timer = window.setTimeout(() => setHeld(false));
      return () => clearTimeout(timer);
    }, [held]);
    if (screen && held) return <Loading />;
    if (screen) return createElement(screen);
    return (
      <Suspense fallback={<Loading />}>
        <Lazy />
      </Suspense>
    );
  }

  function Page() {
    return (
      <TrackedPage>
        <LoadFailure>
          <Content />
        </LoadFailure>
      </TrackedPage>
    );
  }

  return {
    Page,
    prefetch: () =>
      load().then(
        () => undefined,
        (error: unknown) => console.warn('prefetching a screen failed', error),
      ),
  };
}

/** Work at idle waits this long at most for an idle moment. */
const IDLE_WAIT_MS = 3000;

/** Runs `work` once the first screen shows its content, and the browser has a moment. */
export function atIdleAfterFirstContent(work: () => void) {
  void firstContentShown.then(() => whenIdle(work, IDLE_WAIT_MS));
}

/**
 * Once the first screen shows its content, and the browser has a moment, loads the code of the given
 * screens, one after another in the order given (the likeliest next first), so that a first tap on a
 * tab does not wait for the network.
 */
export function prefetchAfterFirstContent(screens: readonly TabScreen[]) {
  let cancelled = false;
  const prefetch = async () => {
    for (const screen of screens) {
      if (cancelled) return;
      await screen.prefetch();
    }
    // For tests and debugging: every screen's code is here now.
    window.dispatchEvent(new CustomEvent('velto:prefetched'));
  };
  atIdleAfterFirstContent(() => void prefetch());
  return () => {
    cancelled = true;
  };
}
