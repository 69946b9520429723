// The frame of every dialog: a bar with the title and a close control over the dialog's own content.
// The title names the dialog for assistive technology; a dialog opened over another one leaves the
// one beneath unreachable until it closes; in a browser the back action closes it; once it has
// closed, however it was closed, the focus is back on what opened it.

import { IonButtons, IonHeader, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useBackCloses } from '../core/navigation/useBackCloses';
import ConnectionBanner from './ConnectionBanner';
import DialogClose from './DialogClose';
import { canTakeFocus, focusLost, focusOn, OVERLAYS, screenHeading } from './focus';
import './bar.css';
import './dialog.css';

interface CloseControl {
  /** The close control's name, when it says more than "Close" ("Close menu"). */
  label?: string;
  /** Runs before `onClose` when the close control itself is pressed. */
  onPress?: () => void;
}

interface Props {
  isOpen: boolean;
  /** Shown in the bar; names the dialog. */
  title: string | undefined;
  /** The close control in the bar; a dialog without one stays until its host closes it. */
  close?: CloseControl;
  /** False: a tap beside the dialog or Escape does not close it. */
  backdropDismiss?: boolean;
  /** The user asks to close: the close control, or the back action in a browser. */
  onClose: () => void;
  /** The toolkit's own dismissal has begun (Escape, a swipe, the close of `isOpen`). */
  onWillDismiss?: () => void;
  /** The dialog has finished closing, however it was closed. */
  onDidDismiss?: () => void;
  /** The dialog is in place (to put the focus into its first field). */
  onDidPresent?: (dialog: HTMLIonModalElement) => void;
  className?: string;
  /** The dialog's body: its scrolling content, and a footer where it has one. */
  children: ReactNode;
}

/** The dialogs presented now, bottom first; all but the top one are inert. */
const presented: HTMLElement[] = [];

const settle = () => {
  presented.forEach((element, index) => {
    element.inert = index < presented.length - 1;
  });
};

const leave = (element: HTMLElement | null) => {
  const at = element ? presented.indexOf(element) : -1;
  if (at < 0 || !element) return;
  presented.splice(at, 1);
  element.inert = false;
  settle();
};

/**
 * Gives the page back to assistive technology once no overlay shows any more. The toolkit does it
 * itself as a dialog closes, but not for a dialog taken away while presented (its host stopped
 * rendering it), nor when two close at once.
 */
function releasePage(gone: HTMLElement) {
  const others = [...document.querySelectorAll<HTMLElement>(OVERLAYS)].filter(
    (overlay) => overlay !== gone && overlay.isConnected && !overlay.classList.contains('overlay-hidden'),
  );
  if (others.length > 0) return;
  document.getElementById('ion-view-container-root')?.removeAttribute('aria-hidden');
  document.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
}

/**
 * The toolkit reads a dialog's name once, when the dialog is first built, and keeps it on the element
 * that carries the dialog role inside its shadow tree. A title that changes later (another help page,
 * another partner) is written there directly.
 */
const nameDialog = (modal: HTMLIonModalElement | null, title: string | undefined) => {
  const wrapper = modal?.shadowRoot?.querySelector('[role="dialog"]');
  if (!wrapper) return;
  if (title) wrapper.setAttribute('aria-label', title);
  else wrapper.removeAttribute('aria-label');
};

/**
 * The element that held the focus last, anywhere. A dialog opened by a control that was disabled
 * or hidden meanwhile (a button busy with the search that opens it) finds no focus to keep when it
 * opens: it goes back to this one once it can take the focus again.
 */
let lastFocused: WeakRef<HTMLElement> | undefined;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement && event.target !== document.body) {
        lastFocused = new WeakRef(event.target);
      }
    },
    true,
  );
}

/**
 * After a dialog has closed: the toolkit gives the focus back to what held it as the dialog opened,
 * when it still can. Where it could not (that control went, or was disabled, or the dialog was taken
 * away before its close ended), the focus goes to the opener, or else to the screen's heading.
 */
function giveFocusBack(opener: HTMLElement | undefined) {
  setTimeout(() => {
    if (!focusLost()) return;
    const target = canTakeFocus(opener) ? opener : screenHeading();
    if (target) focusOn(target);
  }, 0);
}

export default function Dialog({
  isOpen,
  title,
  close,
  backdropDismiss,
  onClose,
  onWillDismiss,
  onDidDismiss,
  onDidPresent,
  className,
  children,
}: Props) {
  const modal = useRef<HTMLIonModalElement>(null);
  useBackCloses(isOpen, onClose);
  // What had the focus as the dialog was asked to open, before the toolkit takes it away.
  const opener = useRef<HTMLElement | undefined>(undefined);
  const wanted = useRef(isOpen);
  useLayoutEffect(() => {
    wanted.current = isOpen;
    if (!isOpen) return;
    const last = lastFocused?.deref();
    opener.current = last && !modal.current?.contains(last) ? last : undefined;
  }, [isOpen]);

  useEffect(() => nameDialog(modal.current, title), [title]);
  // A dialog that goes away while presented (its host closed around it) no longer counts.
  useEffect(() => {
    const element = modal.current;
    return () => {
      if (element && presented.includes(element)) {
        releasePage(element);
        giveFocusBack(opener.current);
      }
      leave(element);
    };
  }, []);

  const willPresent = useCallback(() => {
    const element = modal.current;
    nameDialog(element, title);
    if (element && !presented.includes(element)) presented.push(element);
    settle();
  }, [title]);

  const pressClose = () => {
    close?.onPress?.();
    onClose();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className={className}
      // Left unset unless given: an undefined value would turn the toolkit's default off.
      {...(backdropDismiss === undefined ? {} : { backdropDismiss })}
      onWillPresent={willPresent}
      // The toolkit clears `inert` from a dialog as its opening ends, which may come after another
      // dialog has already opened over it; the stack is set right again after that.
      onDidPresent={() => {
        requestAnimationFrame(settle);
        // Closed while it was still opening (Escape at once): the end of the opening puts the focus
        // into the dialog that has gone meanwhile; it goes back once more.
        if (!wanted.current) giveFocusBack(opener.current);
        else if (modal.current) onDidPresent?.(modal.current);
      }}
      onWillDismiss={() => {
        leave(modal.current);
        onWillDismiss?.();
      }}
      onDidDismiss={() => {
        // Two dialogs closing at once (the back action twice) can each find the other still up, so
        // that neither gives the page back: the last one to finish does.
        if (modal.current) releasePage(modal.current);
        giveFocusBack(opener.current);
        onDidDismiss?.();
      }}
    >
      <IonHeader>
        <IonToolbar className="app-bar">
          <IonTitle>
            <h2 className="dialog-title">{title}</h2>
          </IonTitle>
          {close ? (
            <IonButtons slot="end">
              <DialogClose label={close.label} onClick={pressClose} />
            </IonButtons>
          ) : null}
        </IonToolbar>
        <ConnectionBanner />
      </IonHeader>
      {children}
    </IonModal>
  );
}
