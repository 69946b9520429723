import { lazy, Suspense, useState, type MouseEvent } from 'react';
import type { Id } from '../../core/records';
import { useOnceTrue } from '../../ui/useOnceTrue';
import WindowedList from '../../ui/WindowedList';
import ActiveRideCard, { type ActiveRideHandlers } from './ActiveRideCard';
import { useRideInView } from './useRideInView';
import type { RideEntry } from '../records/records';

// The fare explanation loads the first time someone asks for it.
const FeePopover = lazy(() => import('../cards/FeePopover'));

interface Props extends Omit<ActiveRideHandlers, 'onFeeInfo'> {
  entries: readonly RideEntry[];
  /** The ride whose search for matches is running. */
  searching: Id | undefined;
  cancelling: ReadonlySet<string>;
}

/**
 * About the height of a ride card on a phone (420–560 px at 390 px wide), for the cards not drawn yet
 * and for how many make the first screen.
 */
const CARD_ESTIMATE_PX = 480;

/**
 * The user's active rides, one card each in the order received, with the fare explanation. A long
 * list draws only the cards near what is on screen.
 */
export default function ActiveRideList({ entries, searching, cancelling, ...handlers }: Props) {
  // The tap stays while the popover closes, so it closes where it opened.
  const [fee, setFee] = useState<{ open: boolean; event?: MouseEvent<HTMLElement>['nativeEvent'] }>({
    open: false,
  });
  const feeWanted = useOnceTrue(fee.open);
  useRideInView(entries);
  return (
    <>
      <WindowedList
        items={entries}
        estimate={CARD_ESTIMATE_PX}
        itemKey={(entry, index) => `${String(entry.rideRequest.rideId)}-${index}`}
        renderItem={(entry) => (
          <ActiveRideCard
            entry={entry}
            searching={searching !== undefined && String(searching) === String(entry.rideRequest.rideId)}
            cancelling={cancelling.has(String(entry.rideRequest.rideId))}
            onFeeInfo={(event) => setFee({ open: true, event: event.nativeEvent })}
            {...handlers}
          />
        )}
      />
      {feeWanted && (
        <Suspense fallback={null}>
          <FeePopover
            isOpen={fee.open}
            event={fee.event}
            withDistance
            onDismiss={() => setFee((current) => ({ ...current, open: false }))}
          />
        </Suspense>
      )}
    </>
  );
}
