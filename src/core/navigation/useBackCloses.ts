import { useLayoutEffect, useRef } from 'react';
import { platform } from '../../platform';

const isNative = () => {
  try {
    return platform().device.isNative;
  } catch {
    return false;
  }
};

interface DialogState {
  veltoDialogs?: number[];
}

const openDialogs = (): number[] => (window.history.state as DialogState | null)?.veltoDialogs ?? [];

let nextId = 1;
/** While the history goes back to drop entries of closed dialogs: how many entries remain then. */
let unwindingTo: number | null = null;

/**
 * Runs `step` once the history has dropped the entries of dialogs just closed: a route change made
 * while the history still goes back would land on the entry below instead.
 */
export function afterDialogEntries(step: () => void) {
  if (unwindingTo === null) return step();
  window.addEventListener('popstate', () => step(), { once: true });
}

/**
 * In a browser, the back action closes an open dialog instead of leaving the screen: while a dialog
 * is open an extra history entry with the same address sits on top, and going back from it closes the
 * dialog. The hash router follows address changes only, so these entries leave the routes alone. The
 * phone apps need none of this: their back action already closes the top dialog.
 *
 * The entry is pushed as the dialog is put on screen, not after the next paint: a back action that
 * comes as soon as the dialog shows must find it there, or it would close what lies beneath.
 */
export function useBackCloses(open: boolean, close: () => void) {
  const latestClose = useRef(close);
  useLayoutEffect(() => {
    latestClose.current = close;
  });
  useLayoutEffect(() => {
    if (!open || isNative()) return;
    const id = nextId++;
    const state = (window.history.state as Record<string, unknown> | null) ?? {};
    window.history.pushState({ ...state, veltoDialogs: [...openDialogs(), id] }, '');
    let closedByBack = false;
    const onPopState = () => {
      if (openDialogs().includes(id)) return;
      closedByBack = true;
      latestClose.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (closedByBack) return;
      // Closed another way: drop its entry, and those of dialogs opened over it, so that the next
      // back leaves the screen as usual.
      const stack = openDialogs();
      const at = stack.indexOf(id);
      if (at < 0) return;
      const from = unwindingTo ?? stack.length;
      if (at >= from) return;
      unwindingTo = at;
      window.addEventListener('popstate', () => (unwindingTo = null), { once: true });
      window.history.go(at - from);
    };
  }, [open]);
}
