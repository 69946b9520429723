// A button that is busy with what it started (a search, a cancellation, a send). It stays a stop of
// the tab order and keeps the focus meanwhile: a disabled button would drop the focus to the page,
// and a dialog it opens would have nothing to give the focus back to. A press while busy does nothing.

import { IonButton, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, type ComponentProps, type ReactNode, type Ref } from 'react';

type ButtonProps = Omit<ComponentProps<typeof IonButton>, 'children' | 'ref' | 'aria-busy' | 'aria-disabled'>;

interface Props extends ButtonProps {
  busy: boolean;
  /** A spinner joins the text while busy (the text itself may change too). */
  spinner?: boolean;
  children: ReactNode;
  ref?: Ref<HTMLIonButtonElement>;
}

/**
 * The toolkit hands a button's ARIA attributes to its inner native button once, as it is first
 * drawn; a busy state that comes later is written there directly, where assistive technology reads
 * the button.
 */
function markBusy(host: HTMLIonButtonElement | null, busy: boolean) {
  const native = host?.shadowRoot?.querySelector('button');
  if (!native) return false;
  for (const name of ['aria-busy', 'aria-disabled']) {
    if (busy) native.setAttribute(name, 'true');
    else native.removeAttribute(name);
  }
  return true;
}

/** How many frames a new button gets to draw its native element. */
const DRAW_FRAMES = 30;

export default function BusyButton({
  busy,
  spinner = true,
  onClick,
  className,
  children,
  ref,
  ...button
}: Props) {
  const host = useRef<HTMLIonButtonElement | null>(null);
  const setHost = useCallback(
    (element: HTMLIonButtonElement | null) => {
      host.current = element;
      if (typeof ref === 'function') ref(element);
      else if (ref) ref.current = element;
    },
    [ref],
  );
  useEffect(() => {
    // A button just added draws its native element a frame or two later.
    let frame = 0;
    let tries = DRAW_FRAMES;
    const mark = () => {
      if (!markBusy(host.current, busy) && busy && tries-- > 0) frame = requestAnimationFrame(mark);
    };
    mark();
    return () => cancelAnimationFrame(frame);
  }, [busy]);
  return (
    <IonButton
      ref={setHost}
      {...button}
      className={className ? `busy-button ${className}` : 'busy-button'}
      // The host carries the state too, as the toolkit marks a disabled button on its host.
      aria-busy={busy}
      aria-disabled={busy || undefined}
      onClick={(event) => {
        if (!busy) onClick?.(event);
      }}
    >
      {busy && spinner ? <IonSpinner name="crescent" className="button-spinner" aria-hidden="true" /> : null}
      {children}
    </IonButton>
  );
}
