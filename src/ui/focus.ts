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
