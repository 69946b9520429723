import { useEffect, type RefObject } from 'react';

/**
 * Names the native input of a toolkit input that shows no label of its own (only a placeholder), so
 * assistive technology reads the same words a sighted user sees. The search bar names its input
 * "search text" whatever it shows; it is named here by its placeholder too.
 */
export function useNativeLabel(
  input: RefObject<HTMLIonInputElement | HTMLIonSearchbarElement | null>,
  label: string,
  /** Whether the input is on screen now, for an input that comes and goes. */
  shown = true,
) {
  useEffect(() => {
    if (!shown) return;
    let gone = false;
    void input.current?.getInputElement().then((element) => {
      if (!gone) element.setAttribute('aria-label', label);
    });
    return () => {
      gone = true;
    };
  }, [input, label, shown]);
}
