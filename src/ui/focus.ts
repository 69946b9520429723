/**
 * Moves keyboard focus to a toolkit control (a button whose native element sits in its shadow tree)
 * once the current render has settled.
 */
export function focusControl(control: HTMLElement | null | undefined) {
  setTimeout(() => {
    if (!control?.isConnected) return;
    const inner = control.shadowRoot?.querySelector<HTMLElement>('button, a, input');
    (inner ?? control).focus();
  }, 0);
}

/**
 * Moves keyboard focus into a toolkit text field once the current render has settled. The field draws
 * its native input a frame or two after it is added, and on a busy device the input may not take the
 * focus at the first try; the focus goes to it as soon as it does, unless the user has put it
 * elsewhere meanwhile.
 */
export function focusField(field: HTMLIonInputElement | null | undefined) {
  setTimeout(() => {
    const before = document.activeElement;
    // The focus is still to be moved while it stays where it was, or falls to the page.
    const unmoved = () =>
      document.activeElement === before ||
      document.activeElement === null ||
      document.activeElement === document.body;
    focusWhenDrawn(field, FOCUS_FRAMES, unmoved);
  }, 0);
}

/** How many frames a field gets to draw its input and take the focus. */
const FOCUS_FRAMES = 60;

function focusWhenDrawn(
  field: HTMLIonInputElement | null | undefined,
  frames: number,
  unmoved: () => boolean,
) {
  if (!field?.isConnected || field.contains(document.activeElement) || !unmoved()) return;
  if (field.querySelector('input')) void field.setFocus();
  if (frames > 0) requestAnimationFrame(() => focusWhenDrawn(field, frames - 1, unmoved));
}
