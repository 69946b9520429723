import { IonContent } from '@ionic/react';
import { useState } from 'react';
import Dialog from '../ui/Dialog';
import FeedbackCard from './FeedbackCard';
import type { FeedbackItem } from './records';
import type { FeedbackDialogState } from './useFeedbackDialog';

const TITLE = 'Ride Feedback';

/**
 * The trips waiting for feedback, over the New Ride screen. It has no close control: it stays open
 * until every trip has its answer. In a browser the back action still closes it, since the page
 * behind would otherwise change under an open dialog; the trips come back with the next load.
 */
export default function FeedbackDialog({ feedback }: { feedback: FeedbackDialogState }) {
  const [first] = feedback.items;
  const open = first !== undefined;
  // While the dialog closes, the card it last showed stays in it rather than leave it blank.
  const [last, setLast] = useState<{ item: FeedbackItem; count: number }>();
  if (first && (last?.item !== first || last.count !== feedback.items.length))
    setLast({ item: first, count: feedback.items.length });
  const shown = first ? { item: first, count: feedback.items.length } : last;
  return (
    <Dialog
      isOpen={open}
      title={TITLE}
      backdropDismiss={false}
      onClose={feedback.close}
      className="feedback-dialog"
    >
      <IonContent className="feedback-dialog-content">
        {shown ? (
          <FeedbackCard
            key={String(shown.item.rideMatchId)}
            item={shown.item}
            count={shown.count}
            answers={feedback.answers}
            onDirections={feedback.directions}
            question
            takesFocus
          />
        ) : null}
      </IonContent>
    </Dialog>
  );
}
