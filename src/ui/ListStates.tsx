// The one way a list shows where its load stands: cards in the shape of its rows until something
// is there, the failure card (with why, and whether the rows below are from before), the empty
// card, or the rows.

import type { ReactNode } from 'react';
import { shownOf, type Loaded } from '../core/load';
import { useContentShown } from '../core/navigation';
import LoadFailedCard from './LoadFailedCard';
import { ListSkeleton, type SkeletonShape } from './SkeletonCard';

interface Props<T> {
  load: Loaded<readonly T[]>;
  /** What could not be loaded, as a sentence: "Your conversations couldn't be loaded." */
  subject: string;
  onRetry: () => void;
  /** Shown once the list has loaded with nothing in it. */
  empty: ReactNode;
  /** The rows of the list. */
  children: (rows: readonly T[]) => ReactNode;
  /** The shape of the rows, drawn grey while the first rows are on their way. */
  skeleton: SkeletonShape;
  /** Names the parts for tests: `<testId>-loading`, `<testId>-failure`. */
  testId: string;
}

export default function ListStates<T>({
  load,
  subject,
  onRetry,
  empty,
  children,
  skeleton,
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
      {load.state === 'loading' && rows.length === 0 ? (
        <ListSkeleton shape={skeleton} testId={`${testId}-loading`} />
      ) : null}
      {load.state === 'ready' && rows.length === 0 ? empty : null}
      {rows.length > 0 ? children(rows) : null}
    </>
  );
}
