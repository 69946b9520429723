// What a list looks like while it comes: grey cards in the shape of its rows, so the screen shows
// where things will be rather than one spinner in the middle.

import { IonCard, IonCardContent } from '@ionic/react';
import './skeleton.css';

const LOADING = 'Loading';

/**
 * The rows a list will show: a ride card (a heading, pills, an address, badges), a person's card (a
 * picture and a name over the ride), a conversation row, or an event card (its poster, its name).
 */
export type SkeletonShape = 'ride' | 'person' | 'row' | 'event';

const Bar = ({ width, tall = false }: { width: string; tall?: boolean }) => (
  <span className={`skeleton-bar${tall ? ' skeleton-bar--tall' : ''}`} style={{ width }} />
);

const Chips = () => (
  <span className="skeleton-chips">
    <span className="skeleton-bar skeleton-bar--chip" />
    <span className="skeleton-bar skeleton-bar--chip" />
    <span className="skeleton-bar skeleton-bar--chip skeleton-bar--wide-chip" />
  </span>
);

/** A picture and two lines beside it: a person's name and rating, or a conversation's name and text. */
function Person({ name, more }: { name: string; more: string }) {
  return (
    <span className="skeleton-person">
      <span className="skeleton-circle" />
      <span className="skeleton-lines">
        <Bar width={name} tall />
        <Bar width={more} />
      </span>
    </span>
  );
}

/** One card of the shape, grey and still while motion is reduced. */
export function SkeletonCard({ shape }: { shape: SkeletonShape }) {
  if (shape === 'row') {
    return (
      <div className="skeleton-row">
        <Person name="40%" more="80%" />
      </div>
    );
  }
  return (
    <IonCard className={`skeleton-card skeleton-card--${shape}`}>
      {shape === 'event' ? <span className="skeleton-poster" /> : null}
      <IonCardContent className="skeleton-content">
        {shape === 'person' ? <Person name="55%" more="35%" /> : null}
        <Bar width={shape === 'event' ? '70%' : '85%'} tall />
        {shape === 'ride' ? <Bar width="45%" /> : null}
        {shape === 'event' ? null : <Bar width="60%" />}
        <Chips />
      </IonCardContent>
    </IonCard>
  );
}

interface Props {
  shape: SkeletonShape;
  count?: number;
  testId?: string;
}

/** A list on its way: a few cards of its shape, announced once as loading. */
export function ListSkeleton({ shape, count = 3, testId }: Props) {
  return (
    <div className={`list-skeleton list-skeleton--${shape}`} role="status" data-testid={testId}>
      <span className="visually-hidden">{LOADING}</span>
      <div aria-hidden="true">
        {Array.from({ length: count }, (_, index) => (
          <SkeletonCard key={index} shape={shape} />
        ))}
      </div>
    </div>
  );
}
