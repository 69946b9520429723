import TitledPage from './TitledPage';
import { useScreenLifecycle } from '../core/navigation';

/** A plain page with a screen's title, for screens that are not built yet. */
export default function PlaceholderScreen({ title, name }: { title: string; name: string }) {
  useScreenLifecycle({ name });
  return (
    <TitledPage title={title} contentClassName="ion-padding">
      <h2>{title}</h2>
    </TitledPage>
  );
}
