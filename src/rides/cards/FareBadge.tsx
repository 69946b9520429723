import { informationCircleOutline } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import Badge from '../../ui/Badge';
import { IconButton } from '../../ui/Icon';
import { fareText } from '../records/rideText';
import './cards.css';

interface Props {
  prefix: string;
  cost: number | null;
  /** The information icon beside the fare, which explains it: its name, and what it opens. */
  info?: { label: string; onPress: (event: MouseEvent<HTMLElement>) => void };
}

/**
 * The fare of a ride on every card and row: the screen's own prefix ("You Get: $", "Rider Pays: $",
 * " $") and the amount with its cents, in the fare's tone; the prefix alone while the service has
 * not worked the fare out. With `info`, the information icon stays beside it on one line.
 */
export default function FareBadge({ prefix, cost, info }: Props) {
  const badge = (
    <Badge tone="fare" testId="fare">
      {fareText(prefix, cost)}
    </Badge>
  );
  if (!info) return badge;
  return (
    <span className="fare">
      {badge}
      <IconButton
        fill="clear"
        size="small"
        className="fee-info"
        label={info.label}
        icon={informationCircleOutline}
        onClick={info.onPress}
      />
    </span>
  );
}
