import { IonButton, IonCard, IonCardContent } from '@ionic/react';
import type { LoadFailure } from '../core/load';
import './loadFailed.css';

const TRY_AGAIN = 'Try again';
const CAUSES: Record<LoadFailure, string> = {
  noConnection: 'Check your connection and try again.',
  serviceFailed: 'The service had a problem on its side. Please try again in a moment.',
};
const STALE = 'What is shown below is from before and may be out of date.';

interface Props {
  /** What could not be loaded, as a sentence: "Your rides couldn't be loaded." */
  subject: string;
  failure: LoadFailure;
  /** What the last load brought still shows below the card. */
  stale?: boolean;
  onRetry: () => void;
  testId?: string;
}

/** A load that failed: what could not be loaded, why, whether what shows is old, and a way to ask again. */
export default function LoadFailedCard({
  subject,
  failure,
  stale = false,
  onRetry,
  testId = 'load-failed',
}: Props) {
  return (
    <IonCard className="load-failed" data-testid={testId}>
      <IonCardContent>
        <p role="alert">
          {subject} {CAUSES[failure]}
          {stale ? ` ${STALE}` : ''}
        </p>
        <IonButton fill="outline" size="small" onClick={onRetry}>
          {TRY_AGAIN}
        </IonButton>
      </IonCardContent>
    </IonCard>
  );
}
