// A screen's page, and whether it is the one on show. Every screen renders its content inside
// `ScreenPage` (or `TitledPage`, which uses it): outside the tab shell that is the toolkit's page;
// under the tab shell the shell has already made the page, eagerly, and the screen's content lands in
// it when its code has loaded. Either way the page tells its content when it is shown and hidden,
// including a content that arrives after the page was first shown.

import { IonPage, useIonViewDidEnter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { platform } from '../../platform';
import { firstPagePainted, tellContentShown, tellFirstShown } from './firstPaint';
import { pageEntered, pageEntering } from './settling';

export { firstContentShown, firstPagePainted, firstPageShown, idleAfterFirstPaint } from './firstPaint';

/**
 * Where a page stands: hidden (not yet shown, or left), shown (entering, from the toolkit's "will
 * enter"), or arrived (on screen, from its "did enter").
 */
export type PagePhase = 'hidden' | 'shown' | 'arrived';

export interface PageVisibility {
  /** True while the page is the one on show (from its showing until it starts to leave). */
  isShown(): boolean;
  /** True once the page's entrance has finished, until it starts to leave. */
  hasArrived(): boolean;
  /** The page's element, for focus. */
  element(): HTMLElement | null;
  /** Calls `listener` on every change of phase, in order; returns the way to stop. */
  subscribe(listener: (phase: PagePhase) => void): () => void;
}

function pageVisibility() {
  let phase: PagePhase = 'hidden';
  let pageElement: HTMLElement | null = null;
  const listeners = new Set<(phase: PagePhase) => void>();
  const tell = (next: PagePhase) => {
    phase = next;
    for (const listener of [...listeners]) listener(next);
  };
  const visibility: PageVisibility & {
    set(phase: PagePhase): void;
    attach(element: HTMLElement | null): void;
  } = {
    isShown: () => phase !== 'hidden',
    hasArrived: () => phase === 'arrived',
    element: () => pageElement,
    attach(element) {
      pageElement = element;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next) {
      if (next === phase) return;
      // An arrival always follows a showing, even if the toolkit skipped telling the showing.
      if (next === 'arrived' && phase === 'hidden') tell('shown');
      tell(next);
    },
  };
  return visibility;
}

/** Hands an element to a ref given as a function or as an object. */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** False until the first page has been painted, then true (see firstPagePainted). */
export function useFirstPagePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void firstPagePainted.then(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return painted;
}

/**
 * Tells, once, that the caller's screen shows its content when `shown` turns true: its first answers
 * are drawn, or the failure or empty card in their place (see firstContentShown).
 */
export function useContentShown(shown: boolean) {
  useEffect(() => {
    if (shown) tellContentShown();
  }, [shown]);
}

const PageVisibilityContext = createContext<PageVisibility | undefined>(undefined);

/** The visibility of the page around the caller; undefined outside any page made here. */
export const usePageVisibility = () => useContext(PageVisibilityContext);

/**
 * A page that follows the toolkit's page events and tells its content. Made by the tab shell for each
 * tabbed route, and by `ScreenPage` outside the shell. `pageRef` also receives the page's element.
 */
export function TrackedPage({ children, pageRef }: { children: ReactNode; pageRef?: Ref<HTMLDivElement> }) {
  const [visibility] = useState(pageVisibility);
  const setRef = useCallback(
    (element: HTMLDivElement | null) => {
      visibility.attach(element);
      assignRef(pageRef, element);
    },
    [visibility, pageRef],
  );
  useIonViewWillEnter(() => {
    pageEntering();
    visibility.set('shown');
  });
  useIonViewDidEnter(() => {
    pageEntered();
    visibility.set('arrived');
    tellFirstShown();
  });
  useIonViewWillLeave(() => visibility.set('hidden'));
  return (
    <IonPage ref={setRef}>
      <PageVisibilityContext.Provider value={visibility}>{children}</PageVisibilityContext.Provider>
    </IonPage>
  );
}

/**
 * What every screen renders around its header and content (`TitledPage` does it for them). Under the
 * tab shell the page already exists, so this adds nothing; elsewhere it is the screen's own page,
 * and `ref` receives its element.
 */
export function ScreenPage({ children, ref }: { children: ReactNode; ref?: Ref<HTMLDivElement> }) {
  return usePageVisibility() ? <>{children}</> : <TrackedPage pageRef={ref}>{children}</TrackedPage>;
}

// Whether the app is in front: the document is visible and, on a phone, the app is active. One
// watch for the whole app, started by the first component that asks.
let appActive = true;
const inFrontListeners = new Set<() => void>();
let stopWatchingApp: (() => void) | undefined;

const appInFront = () => appActive && document.visibilityState === 'visible';
const tellInFront = () => {
  for (const listener of [...inFrontListeners]) listener();
};

function subscribeInFront(listener: () => void) {
  inFrontListeners.add(listener);
  if (inFrontListeners.size === 1) {
    document.addEventListener('visibilitychange', tellInFront);
    try {
      stopWatchingApp = platform().device.watchActive((active) => {
        appActive = active;
        tellInFront();
      });
    } catch {
      // Before the platform services are loaded only the document's own visibility is known.
    }
  }
  return () => {
    inFrontListeners.delete(listener);
    if (inFrontListeners.size > 0) return;
    document.removeEventListener('visibilitychange', tellInFront);
    stopWatchingApp?.();
    stopWatchingApp = undefined;
    appActive = true;
  };
}

const noPage = () => () => undefined;
const shownWithoutPage = () => true;

/**
 * True while the caller's page is on show and the app is in front: what every autoplay, timer and
 * poll of a screen waits for. Outside a page made here only the app's state counts.
 */
export function usePageInView(): boolean {
  const visibility = usePageVisibility();
  const shown = useSyncExternalStore(
    visibility ? visibility.subscribe : noPage,
    visibility ? visibility.isShown : shownWithoutPage,
  );
  const inFront = useSyncExternalStore(subscribeInFront, appInFront);
  return shown && inFront;
}

/**
 * For loops that run outside rendering (polls, timers): a function that settles at once while the
 * caller's page is in view (see usePageInView), or else as soon as it comes into view again.
 */
export function useWhenInView(): () => Promise<void> {
  const inView = usePageInView();
  const [gate] = useState(() => {
    let shown = inView;
    let waiting: (() => void)[] = [];
    return {
      set(next: boolean) {
        shown = next;
        if (!next) return;
        const released = waiting;
        waiting = [];
        for (const resolve of released) resolve();
      },
      wait: () => (shown ? Promise.resolve() : new Promise<void>((resolve) => waiting.push(resolve))),
    };
  });
  useLayoutEffect(() => gate.set(inView), [gate, inView]);
  return gate.wait;
}
