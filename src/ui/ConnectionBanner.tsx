// The thin banner under a screen's or dialog's bar while the service cannot be reached: the device
// is offline, or the screen's requests got no answer. It offers to try again, and goes by itself
// once a request is answered or the device is back online (the screen then loads again by itself).

import { IonButton, IonSpinner } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import {
  connectionState,
  subscribeConnection,
  tryAgain,
  type ConnectionProblem,
  type ConnectionState,
} from '../core/backend';
import { Icon } from './Icon';
import './connectionBanner.css';

const SAYS: Record<ConnectionProblem, string> = {
  offline: "You're offline.",
  noAnswer: "We can't reach Velto Carpool right now.",
};
const TRY_AGAIN = 'Try again';

/** The connection as the banner shows it. */
export const useConnection = (): ConnectionState =>
  useSyncExternalStore(subscribeConnection, connectionState);

/** Where focus goes when the banner leaves while it held it: the heading of its page or dialog. */
function focusHeading(frame: Element | null) {
  const heading = frame?.querySelector<HTMLElement>('h1, h2');
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

export default function ConnectionBanner() {
  const { problem, retrying } = useConnection();
  const banner = useRef<HTMLDivElement>(null);
  // The page or dialog around the banner, kept while the banner holds the focus.
  const focusedIn = useRef<Element | null>(null);

  useLayoutEffect(() => {
    if (problem || !focusedIn.current) return;
    const frame = focusedIn.current;
    focusedIn.current = null;
    if (document.activeElement === null || document.activeElement === document.body) focusHeading(frame);
  }, [problem]);

  if (!problem) return null;
  return (
    <div
      ref={banner}
      className="connection-banner"
      role="status"
      data-testid="connection-banner"
      onFocus={() => (focusedIn.current = banner.current?.closest('.ion-page, ion-modal') ?? null)}
      onBlur={(event) => {
        if (!banner.current?.contains(event.relatedTarget as Node | null)) focusedIn.current = null;
      }}
    >
      <Icon icon={cloudOfflineOutline} className="connection-banner__icon" />
      <span className="connection-banner__text">{SAYS[problem]}</span>
      <IonButton
        size="small"
        fill="outline"
        color="light"
        className="connection-banner__retry"
        aria-busy={retrying}
        onClick={() => {
          if (!retrying) tryAgain();
        }}
      >
        {retrying ? <IonSpinner slot="start" name="crescent" aria-hidden="true" /> : null}
        {TRY_AGAIN}
      </IonButton>
    </div>
  );
}
