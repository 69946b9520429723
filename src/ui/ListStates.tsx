// The one way a list shows where its load stands: cards in the shape of its rows until something
// is there, the failure card (with why, and whether the rows below are from before), the empty
// card, or the rows. A screen reader hears, politely, when a load starts and when it has ended.

import { useState, type ReactNode } from 'react';
import { shownOf, type Loaded } from '../core/load';
import { useContentShown } from '../core/navigation';
import LoadFailedCard from './LoadFailedCard';
import { ListSkeleton, type SkeletonShape } from './SkeletonCard';

const LOADING = 'Loading';
const LOADED = 'Loaded';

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
  /** The screen says itself, in a status line of its own, that the list loads: this one is quiet. */
  ownStatus?: boolean;
  /** Names the parts for tests: `<testId>-loading`, `<testId>-failure`, `<testId>-status`. */
  testId: string;
}

export default function ListStates<T>({
  load,
  subject,
  onRetry,
  empty,
  children,
  skeleton,
  ownStatus = false,
  testId,
}: Props<T>) {
  const rows = shownOf(load) ?? [];
  useContentShown(load.state !== 'loading' || rows.length > 0);
  // "Loaded" only follows a "Loading" that was said; a failure says itself, in its card's alert.
  const [started, setStarted] = useState(load.state === 'loading');
  if (load.state === 'loading' && !started) setStarted(true);
  const said = load.state === 'loading' ? LOADING : started && load.state === 'ready' ? LOADED : '';
  return (
    <>
      {ownStatus ? null : (
        <p className="visually-hidden" role="status" data-testid={`${testId}-status`}>
          {said}
        </p>
      )}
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
