// Every screen's two moments: "created" once when it is first made, "visible" each time it
// becomes visible, the first showing included. Built on the toolkit's page events (here and in
// `page.tsx`); a move to another toolkit version touches these two files only. A third, "reload",
// comes from the connection: the visible screen loads again when the device is back online or the
// user asks to try again, with no code of its own.

import { useIonViewDidEnter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { onReload } from '../backend/connection';
import { useLatest } from '../load';
import { firstPagePainted } from './firstPaint';
import { usePageVisibility } from './page';

export interface ScreenLifecycle {
  /** The screen's name in the "velto:screen" window events, which tests and debugging listen to. */
  name?: string;
  created?: () => void | Promise<void>;
  visible?: () => void | Promise<void>;
  /** Runs each time the screen stops being the visible one. */
  hidden?: () => void;
  /**
   * Runs, while the screen is the visible one, when the connection is back or the user pressed
   * "Try again": the screen's loads once more. Without it `visible` runs; a screen gives its own
   * where `visible` does more than load (a page view, a form that starts over).
   */
  reload?: () => void | Promise<void>;
}

const announce = (screen: string | undefined, step: 'created' | 'visible' | 'reload') => {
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
    reload() {
      if (hidden.current || (page && !page.isShown())) return;
      announce(latest.current.name, 'reload');
      run(latest.current.reload ?? latest.current.visible, 'reload');
    },
  }));
  useEffect(() => onReload(moments.reload), [moments]);
  useEffect(() => {
    announce(latest.current.name, 'created');
    run(latest.current.created, 'created');
  }, [latest]);
  useEffect(() => {
    if (!page) return;
    if (page.isShown()) moments.shown();
    return page.subscribe((phase) => {
      if (phase === 'shown') moments.shown();
      else if (phase === 'hidden') moments.left();
    });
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

const APP_NAME = 'Velto Carpool';

/** The browser's title for a screen: its own title, then the app's name unless it already holds it. */
const documentTitle = (title: string) => (title.includes(APP_NAME) ? title : `${title} · ${APP_NAME}`);

/** Focus that fell out of the page when what held it went away (a button that hid itself). */
const focusLost = () => document.activeElement === null || document.activeElement === document.body;

let painted = false;
void firstPagePainted.then(() => (painted = true));

/**
 * Focus goes to the page's heading: the first h1, or the page itself when it has none. A heading is
 * not a control, so it is focused from the script only and shows no ring.
 */
function focusHeading(page: HTMLElement) {
  const heading = page.querySelector<HTMLElement>('h1') ?? page;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

export interface ScreenArrival {
  /** The screen's title, for the browser's title bar, history and tab list. */
  title: string;
  /**
   * Which of the screen's views shows (signed in or out). When it changes while focus was lost with
   * the view that went away, focus goes to the heading again, as on arrival.
   */
  view?: string;
}

/**
 * Each time a screen has become the visible one, the document takes its title and focus moves to its
 * heading, unless something inside the screen already holds it: so assistive technology announces
 * the new screen, and the next Tab starts from its top.
 */
export function useScreenArrival(page: RefObject<HTMLElement | null>, { title, view }: ScreenArrival) {
  const shown = useRef(false);
  const latestTitle = useLatest(title);
  // Under the tab shell the page was made before the screen's code loaded; it tells of an arrival
  // that came before the screen, and holds the element.
  const context = usePageVisibility();
  const [moments] = useState(() => ({
    arrived() {
      shown.current = true;
      document.title = documentTitle(latestTitle.current);
      const focus = () => {
        const element = context?.element() ?? page.current;
        if (shown.current && element && !element.contains(document.activeElement)) focusHeading(element);
      };
      // The first page of the run takes the focus once it is painted: a focus before then makes the
      // browser lay the whole new page out at once, in the middle of the start's longest task.
      if (painted) focus();
      else void firstPagePainted.then(focus);
    },
    left() {
      shown.current = false;
    },
  }));
  useEffect(() => {
    if (!context) return;
    if (context.hasArrived()) moments.arrived();
    return context.subscribe((phase) => {
      if (phase === 'arrived') moments.arrived();
      else if (phase === 'hidden') moments.left();
    });
  }, [context, moments]);
  useIonViewDidEnter(() => {
    if (!context) moments.arrived();
  });
  useIonViewWillLeave(() => {
    if (!context) moments.left();
  });
  useEffect(() => {
    if (shown.current) document.title = documentTitle(title);
  }, [title]);
  const lastView = useRef(view);
  useEffect(() => {
    if (lastView.current === view) return;
    lastView.current = view;
    const element = context?.element() ?? page.current;
    if (shown.current && element && focusLost()) focusHeading(element);
  }, [view, page, context]);
}
