import { IonButton, IonIcon } from '@ionic/react';
import { swapVerticalOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

const SWAP = 'Swap start and destination';

interface Props {
  /** The own end's field (home, or the picked place) and the far end's (work, or the venue). */
  own: ReactNode;
  far: ReactNode;
  reversed: boolean;
  onSwap: () => void;
}

/** The two ends in the order of travel, with the swap button between them. */
export default function RideEnds({ own, far, reversed, onSwap }: Props) {
  return (
    <div className="ride-ends">
      {reversed ? far : own}
      <IonButton className="ride-ends-swap" fill="clear" aria-label={SWAP} onClick={onSwap}>
        <IonIcon slot="icon-only" icon={swapVerticalOutline} aria-hidden="true" />
      </IonButton>
      {reversed ? own : far}
    </div>
  );
}
