import Badge from '../../ui/Badge';
import { fareText } from '../records/rideText';
import './cards.css';

/**
 * The fare of a ride on every card and row: the screen's own prefix ("You Get: $", "Rider Pays: $",
 * " $") and the amount with its cents, in the fare's tone; the prefix alone while the service has
 * not worked the fare out.
 */
export default function FareBadge({ prefix, cost }: { prefix: string; cost: number | null }) {
  return (
    <Badge tone="fare" testId="fare">
      {fareText(prefix, cost)}
    </Badge>
  );
}
