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

/** The toolkit's overlays: the focus inside one of them is the overlay's business. */
export const OVERLAYS = 'ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-loading, ion-picker';

/**
 * The focus has fallen to the page: nothing holds it, or what held it has left the document or
 * lies in an overlay that has closed.
 */
export function focusLost(): boolean {
  const active = document.activeElement;
  return (
    active === null ||
    active === document.body ||
    !active.isConnected ||
    active.closest('.overlay-hidden') !== null
  );
}

/** The element can take the focus: in the document, on show, not disabled and not made inert. */
export function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    !(element as HTMLElement & { disabled?: boolean }).disabled &&
    element.closest('[inert], .overlay-hidden') === null &&
    element.checkVisibility({ visibilityProperty: true })
  );
}

/**
 * Moves the focus to a text that is not a control (a heading, a status or error line) so that
 * assistive technology reads it and the next Tab starts from there. It takes the focus from the
 * script only and shows no ring.
 */
export function focusText(element: HTMLElement | null | undefined) {
  if (!element?.isConnected) return;
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus();
}

/** Moves the focus to a control, or to a text that is not one (see `focusControl`, `focusText`). */
export function focusOn(element: HTMLElement) {
  if (element.tagName.startsWith('ION-') || element.tabIndex >= 0) focusControl(element);
  else focusText(element);
}

/** The heading of the screen on show, outside any overlay. */
export function screenHeading(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('h1')].find(
    (heading) => heading.closest(OVERLAYS) === null && heading.checkVisibility(),
  );
}
