import { IonSpinner } from '@ionic/react';

const LOADING = 'Loading';

/** A screen's "still loading" state: one spinner in the middle of the page width. */
export default function CenteredSpinner({ testId }: { testId?: string }) {
  return (
    <div className="centered-spinner">
      <IonSpinner aria-label={LOADING} data-testid={testId} />
    </div>
  );
}
