// The one way a list shows where its load stands: a spinner until something is there, the failure
// card (with why, and whether the rows below are from before), the empty card, or the rows. A screen
// reader hears, politely, when a load starts and when it has ended.

import { useState, type ReactNode } from 'react';
import { shownOf, type Loaded } from '../core/load';
import CenteredSpinner from './CenteredSpinner';
import LoadFailedCard from './LoadFailedCard';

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
  /** The screen shows its own spinner (beside a heading): none here. */
  ownSpinner?: boolean;
  /** The screen says itself, in a status line of its own, that the list loads: this one is quiet. */
  ownStatus?: boolean;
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
  ownStatus = false,
  testId,
}: Props<T>) {
  const rows = shownOf(load) ?? [];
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
      {load.state === 'loading' && rows.length === 0 && !ownSpinner ? (
        <CenteredSpinner testId={`${testId}-spinner`} />
      ) : null}
      {load.state === 'ready' && rows.length === 0 ? empty : null}
      {rows.length > 0 ? children(rows) : null}
    </>
  );
}
