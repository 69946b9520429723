import { useEffect, useRef } from 'react';
import { onReload } from './core/backend';
import { useLatest } from './core/load';
import { useLocation } from 'react-router-dom';
import { isTabbedRoute } from './core/navigation/routes';

interface ShellSteps {
  created(): void | Promise<void>;
  visible(): void | Promise<void>;
}

const announce = (step: 'created' | 'visible') =>
  window.dispatchEvent(new CustomEvent('velto:screen', { detail: { screen: 'tabShell', step } }));

const run = (step: () => void | Promise<void>) => {
  Promise.resolve()
    .then(step)
    .catch((error: unknown) => console.error('tab shell step failed', error));
};

/**
 * The tab shell's own moments. The toolkit's page events would also fire for the tabs inside the
 * shell, so "visible" is told from the route instead: the shell becomes visible when a tabbed route
 * is shown after a route outside the shell (or at start), not when the user moves between tabs.
 */
export function useShellLifecycle(steps: ShellSteps) {
  const latest = useLatest(steps);
  const { pathname } = useLocation();
  const inShell = isTabbedRoute(pathname);
  const shownBefore = useRef(false);
  const shown = useLatest(inShell);

  useEffect(() => {
    announce('created');
    run(() => latest.current.created());
  }, [latest]);

  useEffect(() => {
    if (inShell && !shownBefore.current) {
      announce('visible');
      run(() => latest.current.visible());
    }
    shownBefore.current = inShell;
  }, [inShell, latest]);

  // The connection is back: the badges are asked again, as on a showing.
  useEffect(
    () =>
      onReload(() => {
        if (shown.current) run(() => latest.current.visible());
      }),
    [latest, shown],
  );
}
