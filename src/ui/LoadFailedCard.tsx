import { IonButton, IonCard, IonCardContent } from '@ionic/react';

const TRY_AGAIN = 'Try again';

/** A list that could not be loaded: what went wrong, and a way to ask again. */
export default function LoadFailedCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <IonCard className="load-failed" data-testid="load-failed">
      <IonCardContent>
        <p role="alert">{message}</p>
        <IonButton fill="outline" size="small" onClick={onRetry}>
          {TRY_AGAIN}
        </IonButton>
      </IonCardContent>
    </IonCard>
  );
}
