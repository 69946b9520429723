// Every screen's two moments: "created" once when it is first made, "visible" each time it
// becomes visible, the first showing included. Built on the toolkit's page events; a move to
// another toolkit version touches this file only.

import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import { useLatest } from '../load';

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
  useEffect(() => {
    announce(latest.current.name, 'created');
    run(latest.current.created, 'created');
  }, [latest]);
  useIonViewWillEnter(() => {
    hidden.current = false;
    announce(latest.current.name, 'visible');
    run(latest.current.visible, 'visible');
  });
  useIonViewWillLeave(() => {
    hidden.current = true;
    run(latest.current.hidden, 'hidden');
  });
  return useMemo(() => ({ isHidden: () => hidden.current }), []);
}
