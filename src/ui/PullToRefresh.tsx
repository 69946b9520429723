import { lazy, Suspense } from 'react';
import { useFirstPagePainted } from '../core/navigation';
import type { RefreshProps } from './Refresher';

const Refresher = lazy(() => import('./Refresher'));

/**
 * A screen's pull-to-refresh. Its code comes after the first screen is painted: nobody pulls
 * before there is something to pull, and the first paint does not wait for it.
 */
export default function PullToRefresh(props: RefreshProps) {
  const painted = useFirstPagePainted();
  return painted ? (
    <Suspense fallback={null}>
      <Refresher {...props} />
    </Suspense>
  ) : null;
}
