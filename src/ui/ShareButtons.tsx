// Handing something on from a card: a ride to the user's calendar, a link to someone else. Each
// button makes what it hands on when pressed (a calendar file may load its writer first) and says how
// it went only when the user has to know: a download, a copied link, a failure.

import { IonButton, IonSpinner, useIonAlert } from '@ionic/react';
import { calendarOutline, shareSocialOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { platform } from '../platform';
import type { CalendarFile } from '../platform/calendar';
import type { SharedLink } from '../platform/share';
import { Icon } from './Icon';
import { withContext } from './names';
import { showToast } from './toast';

const ADD_TO_CALENDAR = 'Add to calendar';
const CALENDAR_SAVED = 'Calendar file downloaded: open it to add the ride to your calendar.';
const CALENDAR_FAILED = "The ride couldn't be added to your calendar. Please try again.";
const SHARE = 'Share';
const COPIED = 'Link copied';
const SHARE_FAILED = "The link couldn't be made. Please check your connection and try again.";
const SHARE_BY_HAND = 'Share this link';
const COPY = 'Copy link';
const CLOSE = 'Close';
const LINK = 'Link';
const TOAST_MS = 3000;

interface Props<T> {
  /** What the button hands on, made when it is pressed. */
  make: () => T | Promise<T>;
  /** Names the thing for assistive technology, after the button's text ("Share: Game night"). */
  about?: string;
}

/** Runs one hand-over at a time; the button shows it is busy meanwhile. */
function useBusy() {
  const [busy, setBusy] = useState(false);
  // Read and set at once, so that two quick presses start one hand-over.
  const running = useRef(false);
  const run = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, run };
}

/**
 * One look for every hand-over, on cards and in dialogs alike: a small outlined button with its icon,
 * like the cards' other secondary actions.
 */
function HandOverButton({
  text,
  icon,
  busy,
  about,
  onPress,
}: {
  text: string;
  icon: string;
  busy: boolean;
  about?: string;
  onPress: () => void;
}) {
  return (
    <IonButton
      fill="outline"
      size="small"
      className="share-button"
      // Not disabled while busy: a disabled button would drop the keyboard focus. A second press
      // meanwhile is ignored.
      aria-busy={busy}
      aria-label={withContext(text, about)}
      onClick={onPress}
    >
      {busy ? (
        <IonSpinner name="crescent" className="button-spinner" aria-hidden="true" />
      ) : (
        <Icon slot="start" icon={icon} />
      )}
      {text}
    </IonButton>
  );
}

/** "Add to calendar": an iCalendar file, downloaded in a browser, to the share sheet on a phone. */
export function AddToCalendarButton({ make, about }: Props<CalendarFile>) {
  const { busy, run } = useBusy();
  const add = () =>
    run(async () => {
      let outcome;
      try {
        outcome = await platform().calendar.add(await make());
      } catch (error) {
        console.warn('the calendar file could not be made', error);
        outcome = 'failed' as const;
      }
      if (outcome === 'saved') showToast({ message: CALENDAR_SAVED, duration: TOAST_MS, position: 'top' });
      if (outcome === 'failed')
        showToast({ message: CALENDAR_FAILED, duration: TOAST_MS, position: 'top', color: 'danger' });
    });
  return (
    <HandOverButton
      text={ADD_TO_CALENDAR}
      icon={calendarOutline}
      busy={busy}
      about={about}
      onPress={() => void add()}
    />
  );
}

/**
 * "Share": the share sheet, or a copied link where there is none; when neither works, the link
 * shows in an alert to copy by hand.
 */
export function ShareButton({ make, about }: Props<SharedLink>) {
  const { busy, run } = useBusy();
  const [alert] = useIonAlert();
  const copied = () => showToast({ message: COPIED, duration: TOAST_MS, position: 'top' });
  const share = () =>
    run(async () => {
      let link: SharedLink;
      try {
        link = await make();
      } catch (error) {
        // What makes the link loads on first use, and may find no connection.
        console.warn('nothing to share', error);
        showToast({ message: SHARE_FAILED, duration: TOAST_MS, position: 'top', color: 'danger' });
        return;
      }
      const outcome = await platform().share.link(link);
      if (outcome === 'copied') copied();
      if (outcome !== 'failed') return;
      void alert({
        header: SHARE_BY_HAND,
        inputs: [{ name: 'link', value: link.url, attributes: { readonly: true, 'aria-label': LINK } }],
        buttons: [
          { text: CLOSE, role: 'cancel' },
          {
            text: COPY,
            // A tap on the alert's button may use the clipboard where the first try could not.
            handler: () => {
              void platform()
                .share.copy(link.url)
                .then((done) => done && copied());
            },
          },
        ],
      });
    });
  return (
    <HandOverButton
      text={SHARE}
      icon={shareSocialOutline}
      busy={busy}
      about={about}
      onPress={() => void share()}
    />
  );
}
