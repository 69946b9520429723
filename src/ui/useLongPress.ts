import { useEffect, useRef, type PointerEvent } from 'react';

/** How long a finger or button stays down before the press counts as long. */
export const LONG_PRESS_MS = 500;
/** A press that moves further than this is a scroll or a drag, not a long press. */
const SLOP_PX = 10;

/**
 * Handlers that call `onLongPress` once a pointer has stayed down, in place, for `LONG_PRESS_MS`.
 * The system's own menu for that press (its context menu, a phone's text callout) is held back, and
 * so is the click that may follow on release.
 */
export function useLongPress(onLongPress: () => void) {
  const press = useRef<{ timer: number; x: number; y: number; fired: boolean }>(undefined);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  const end = () => {
    if (press.current) window.clearTimeout(press.current.timer);
  };
  useEffect(() => end, []);

  return {
    onPointerDown(event: PointerEvent) {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      end();
      const current = { x: event.clientX, y: event.clientY, fired: false, timer: 0 };
      current.timer = window.setTimeout(() => {
        current.fired = true;
        latest.current();
      }, LONG_PRESS_MS);
      press.current = current;
    },
    onPointerMove(event: PointerEvent) {
      const current = press.current;
      if (current && Math.hypot(event.clientX - current.x, event.clientY - current.y) > SLOP_PX) end();
    },
    onPointerUp: end,
    onPointerCancel: end,
    onPointerLeave: end,
    /** True when the press that ends now was a long one: its click and context menu are not for us. */
    pressedLong: () => press.current?.fired === true,
  };
}
