import { IonCard, IonCardContent, IonSpinner } from '@ionic/react';
import CardHeader from '../../ui/CardHeader';

interface Props {
  title: string;
  /** The list under the heading is loading: a small spinner beside the heading says so. */
  loading: boolean;
  loadingLabel: string;
  spinnerTestId: string;
}

/** The heading card over one of the Rides screen's lists ("Active Rides", "People Around Me"). */
export default function HeadingCard({ title, loading, loadingLabel, spinnerTestId }: Props) {
  return (
    <IonCard>
      <IonCardContent className="rides-heading">
        <CardHeader
          level={2}
          title={title}
          end={
            loading ? (
              <IonSpinner name="crescent" aria-label={loadingLabel} data-testid={spinnerTestId} />
            ) : null
          }
        />
      </IonCardContent>
    </IonCard>
  );
}
