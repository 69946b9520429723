// The input handler of every text field. Each keystroke reaches the screen's state before the next
// key is handled: otherwise a fast typist's last letters can trail the state by a render, and a
// submit pressed at once (Tab, Enter) would send, check or disable by the text without them.

import { flushSync } from 'react-dom';

/** Wraps a setter of the typed text into the toolkit field's `onIonInput` handler. */
export const typedInto =
  (set: (text: string) => void) =>
  (event: CustomEvent<{ value?: string | number | null }>): void =>
    flushSync(() => set(String(event.detail.value ?? '')));
