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
 * its native input a frame or two after it is added (later on a busy device); the focus goes to it as
 * soon as it is there.
 */
export function focusField(field: HTMLIonInputElement | null | undefined) {
  setTimeout(() => focusWhenDrawn(field, 30), 0);
}

function focusWhenDrawn(field: HTMLIonInputElement | null | undefined, frames: number) {
  if (!field?.isConnected) return;
  if (field.querySelector('input')) void field.setFocus();
  else if (frames > 0) requestAnimationFrame(() => focusWhenDrawn(field, frames - 1));
}
