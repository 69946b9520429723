// The app's one way to show a toast. A message asked for while another shows waits its turn and
// then shows for its own full duration: each toast announces the result of something the user did
// (a save, a failure right after it), and one cut short or skipped would leave that unsaid. Showing
// them in turn keeps each readable for as long as its screen asks; a newer message replacing the
// older at once could end a one-second toast before it was read.

import { toastController } from '@ionic/core/components';
import { atIdleAfterFirstContent } from '../core/navigation';

export interface Toast {
  message: string;
  /** How long it shows, in milliseconds. */
  duration: number;
  position?: 'top' | 'bottom' | 'middle';
  /** The toolkit's colour, "danger" for a failure. */
  color?: string;
}

const waiting: Toast[] = [];
let showing: Toast | undefined;

const same = (a: Toast, b: Toast) =>
  a.message === b.message && a.duration === b.duration && a.position === b.position && a.color === b.color;

let defined: Promise<void> | undefined;
/** The toast element's code, loaded when the first toast is asked for (again after a failed load). */
function defineToast(): Promise<void> {
  defined ??= import('@ionic/core/components/ion-toast.js').then(
    (module) => module.defineCustomElement(),
    (error: unknown) => {
      defined = undefined;
      throw error;
    },
  );
  return defined;
}

// The code comes in once the first screen shows its content, so that a failure met offline can be told.
atIdleAfterFirstContent(() => {
  defineToast().catch((error: unknown) => console.warn('the toast could not load yet', error));
});

async function showNext(): Promise<void> {
  if (showing) return;
  const next = waiting.shift();
  if (!next) return;
  showing = next;
  try {
    await defineToast();
    const element = await toastController.create({ ...next });
    element.addEventListener(
      'ionToastDidDismiss',
      () => {
        showing = undefined;
        void showNext();
      },
      { once: true },
    );
    await element.present();
  } catch (error) {
    // Offline before the toast's code ever loaded: the message waits for the connection.
    console.warn('a toast could not be shown yet', error);
    waiting.unshift(next);
    showing = undefined;
    window.addEventListener('online', () => void showNext(), { once: true });
  }
}

/** Shows a toast now, or as soon as the ones before it have had their time. */
export function showToast(toast: Toast): void {
  // The same message twice in the queue says nothing new; once more after the one showing, it does.
  if (waiting.some((queued) => same(queued, toast))) return;
  waiting.push(toast);
  void showNext();
}
