// Every screen's two moments: "created" once when it is first made, "visible" each time it
// becomes visible, the first showing included. Built on the toolkit's page events (here and in
// `page.tsx`); a move to another toolkit version touches these two files only.

import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useLatest } from '../load';
import { usePageVisibility } from './page';

export interface ScreenLifecycle {
  /** The screen's name in the "velto:screen" window events, which tests and debugging listen to. */
  name?: string;
  created?: () => void | Promise<void>;
  visible?: () => void | Promise<void>;
  /** Runs each time the screen stops being the visible one. */
  hidden?: () => void;
}

const announce = (screen: string | undefined, step: 'created' | 'visible') => {
  if (screen) window.dispatchEvent(new CustomEvent('velto:screen', { detail: { screen, step } }));
};

const run = (step: (() => void | Promise<void>) | undefined, name: string) => {
  if (!step) return;
  try {
    const result = step();
    if (result) result.catch((error: unknown) => console.error(`screen ${name} step failed`, error));
  } catch (error) {
    console.error(`screen ${name} step failed`, error);
  }
};

export interface ScreenVisibility {
  /** True from the moment the screen stops being the visible one until it shows again. */
  isHidden(): boolean;
}

export function useScreenLifecycle(steps: ScreenLifecycle): ScreenVisibility {
  const latest = useLatest(steps);
  const hidden = useRef(false);
  // Under the tab shell the page around the screen was made before the screen's code loaded, and
  // may already be on show when the screen arrives; it tells the screen, first showing included.
  const page = usePageVisibility();
  const [moments] = useState(() => ({
    shown() {
      hidden.current = false;
      announce(latest.current.name, 'visible');
      run(latest.current.visible, 'visible');
    },
    left() {
      hidden.current = true;
      run(latest.current.hidden, 'hidden');
    },
  }));
  useEffect(() => {
    announce(latest.current.name, 'created');
    run(latest.current.created, 'created');
  }, [latest]);
  useEffect(() => {
    if (!page) return;
    if (page.isShown()) moments.shown();
    return page.subscribe((shown) => (shown ? moments.shown() : moments.left()));
  }, [page, moments]);
  // A screen outside the tab shell makes its own page below this hook, so it hears the toolkit's
  // page events directly.
  useIonViewWillEnter(() => {
    if (!page) moments.shown();
  });
  useIonViewWillLeave(() => {
    if (!page) moments.left();
  });
  return useMemo(() => ({ isHidden: () => hidden.current }), []);
}
