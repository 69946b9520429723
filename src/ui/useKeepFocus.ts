import { useEffect, type RefObject } from 'react';
import { useLatest } from '../core/load';
import { canTakeFocus, focusLost, focusOn, OVERLAYS } from './focus';

/** What marks an item of a list (a card) whose controls stand in the same places as its neighbours'. */
const FOCUS_ITEM = 'data-focus-item';

const CONTROLS = 'ion-button, ion-checkbox, ion-item[button], button, a[href], input, [tabindex="0"]';

/** Where a control stands: which item of the scope (-1 outside any), and which control of it. */
interface Place {
  item: number;
  control: number;
}

const itemsOf = (scope: HTMLElement) => [...scope.querySelectorAll<HTMLElement>(`[${FOCUS_ITEM}]`)];
const controlsOf = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>(CONTROLS)].filter(
    (control) => !control.parentElement?.closest(CONTROLS),
  );

function placeOf(scope: HTMLElement, control: HTMLElement): Place {
  const item = control.closest<HTMLElement>(`[${FOCUS_ITEM}]`);
  const items = itemsOf(scope);
  const root = item && items.includes(item) ? item : scope;
  return { item: item ? items.indexOf(item) : -1, control: controlsOf(root).indexOf(control) };
}

/** The control at the same place in the item that now stands where the lost one stood, or the one before. */
function inItsPlace(scope: HTMLElement, { item, control }: Place): HTMLElement | undefined {
  if (item < 0) return undefined;
  const items = itemsOf(scope);
  const successor = items[Math.min(item, items.length - 1)];
  if (!successor) return undefined;
  const controls = controlsOf(successor).filter(canTakeFocus);
  return controls[Math.min(control, controls.length - 1)] ?? undefined;
}

/**
 * Keeps the focus in `scope` when the control that held it goes away (its card was cancelled or
 * answered, it was replaced by a spinner): the focus moves to the control at the same place in the
 * item (`data-focus-item`) that takes the lost one's place, or in the last item when it was the
 * last, or else to `instead()` (the list's heading, a status line). A focus the user took elsewhere
 * is left alone; one inside an overlay opened from the scope (a confirmation) counts as still here.
 */
export function useKeepFocus(
  scope: RefObject<HTMLElement | null>,
  instead: () => HTMLElement | null | undefined,
) {
  const fallback = useLatest(instead);
  useEffect(() => {
    const root = scope.current;
    if (!root) return;
    let held: { control: HTMLElement; place: Place } | undefined;

    const onFocusIn = (event: FocusEvent) => {
      const control = (event.target as HTMLElement).closest<HTMLElement>(CONTROLS);
      held = control ? { control, place: placeOf(root, control) } : undefined;
    };
    const onFocusOut = (event: FocusEvent) => {
      const next = event.relatedTarget as HTMLElement | null;
      // The focus went to another control outside, not to an overlay opened from here.
      if (next && !root.contains(next) && !next.closest(OVERLAYS)) held = undefined;
    };
    const settle = () => {
      if (!held || held.control.isConnected) return;
      const overlay = document.activeElement?.closest(OVERLAYS);
      if (overlay) {
        // Still in the confirmation that led here: once it has closed, the toolkit gives the focus
        // back to the control that opened it, which has gone meanwhile.
        overlay.addEventListener('didDismiss', () => setTimeout(settle, 0), { once: true });
        return;
      }
      const lost = focusLost();
      const place = held.place;
      held = undefined;
      if (!lost) return;
      const target = inItsPlace(root, place) ?? fallback.current();
      if (canTakeFocus(target)) focusOn(target);
    };
    const observer = new MutationObserver(settle);
    root.addEventListener('focusin', onFocusIn);
    root.addEventListener('focusout', onFocusOut);
    observer.observe(root, { childList: true, subtree: true });
    return () => {
      root.removeEventListener('focusin', onFocusIn);
      root.removeEventListener('focusout', onFocusOut);
      observer.disconnect();
    };
  }, [scope, fallback]);
}
