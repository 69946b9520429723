import { swapVerticalOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IconButton } from '../../ui/Icon';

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
      <IconButton
        className="ride-ends-swap"
        fill="clear"
        label={SWAP}
        icon={swapVerticalOutline}
        onClick={onSwap}
      />
      {reversed ? own : far}
    </div>
  );
}
