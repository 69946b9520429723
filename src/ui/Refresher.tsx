import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { usePageInView } from '../core/navigation';

export interface RefreshProps {
  /** A pull let go past the mark: the screen loads again; the spinner goes once this settles. */
  onRefresh: () => unknown;
  /** The pull's spinner shows this long before the screen loads again. */
  delayMs?: number;
  /** The moment of the pull itself, before any delay (the screen reports it). */
  onPull?: () => void;
}

export default function Refresher({ onRefresh, delayMs = 0, onPull }: RefreshProps) {
  const waiting = useRef<{ timer: ReturnType<typeof setTimeout>; complete: () => void } | undefined>(
    undefined,
  );
  const stop = () => {
    if (!waiting.current) return;
    clearTimeout(waiting.current.timer);
    waiting.current.complete();
    waiting.current = undefined;
  };
  // A pull still waiting when the page goes away loads nothing behind it.
  const inView = usePageInView();
  useEffect(() => {
    if (!inView) stop();
  }, [inView]);
  useEffect(() => stop, []);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    stop();
    onPull?.();
    const complete = () => void event.detail.complete();
    waiting.current = {
      complete,
      timer: setTimeout(() => {
        waiting.current = undefined;
        void Promise.resolve(onRefresh()).finally(complete);
      }, delayMs),
    };
  };

  return (
    <IonRefresher slot="fixed" onIonRefresh={refresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
