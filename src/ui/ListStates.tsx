// The one way a list shows where its load stands: a spinner until something is there, the failure
// card (with why, and whether the rows below are from before), the empty card, or the rows.

import type { ReactNode } from 'react';
import { shownOf, type Loaded } from '../core/load';
import { useContentShown } from '../core/navigation';
import CenteredSpinner from './CenteredSpinner';
import LoadFailedCard from './LoadFailedCard';

interface Props<T> {
  load: Loaded<readonly T[]>;
  /** What could not be loaded, as a sentence: "Your conversations couldn't be loaded." */
  subject: string;
  onRetry: () => void;
  /** Shown once the list has loaded with nothing in it. */
  empty: ReactNode;
  /** The rows of the list. */
  children: (rows: readonly T[]) => ReactNode;
  /** The screen shows its own spinner (beside a heading): none here. */
  ownSpinner?: boolean;
  /** Names the parts for tests: `<testId>-spinner`, `<testId>-failure`. */
  testId: string;
}

export default function ListStates<T>({
  load,
  subject,
  onRetry,
  empty,
  children,
  ownSpinner = false,
  testId,
}: Props<T>) {
  const rows = shownOf(load) ?? [];
  useContentShown(load.state !== 'loading' || rows.length > 0);
  return (
    <>
      {load.state === 'failed' ? (
        <LoadFailedCard
          subject={subject}
          failure={load.failure}
          stale={rows.length > 0}
          onRetry={onRetry}
          testId={`${testId}-failure`}
        />
      ) : null}
      {load.state === 'loading' && rows.length === 0 && !ownSpinner ? (
        <CenteredSpinner testId={`${testId}-spinner`} />
      ) : null}
      {load.state === 'ready' && rows.length === 0 ? empty : null}
      {rows.length > 0 ? children(rows) : null}
    </>
  );
}
