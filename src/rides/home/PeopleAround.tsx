import { peopleOutline } from 'ionicons/icons';
import EmptyState from '../../ui/EmptyState';
import PeopleRideCard from './PeopleRideCard';
import type { RideEntry } from '../records/records';
import ZipPrompt from './ZipPrompt';

const NOBODY = 'Nobody around you has a ride coming up yet.';

interface Props {
  people: readonly RideEntry[];
  /** Locating failed and no search has succeeded since: ask for a zip code. */
  askZip: boolean;
  /** A search has answered with nobody. */
  empty: boolean;
  zip: string;
  zipInvalid: boolean;
  zipBusy: boolean;
  onTypeZip: (zip: string) => void;
  onSubmitZip: () => void;
  onRoute: (entry: RideEntry) => void;
}

/** The rides of other users around the device or the zip code given. */
export default function PeopleAround({ people, askZip, empty, zip, zipInvalid, zipBusy, ...on }: Props) {
  return (
    <>
      {askZip && (
        <ZipPrompt
          zip={zip}
          invalid={zipInvalid}
          busy={zipBusy}
          onType={on.onTypeZip}
          onSubmit={on.onSubmitZip}
        />
      )}
      {empty && <EmptyState icon={peopleOutline} title={NOBODY} testId="nobody-around" />}
      {people.map((entry, index) => (
        <PeopleRideCard
          key={`${String(entry.rideRequest.rideId)}-${index}`}
          entry={entry}
          onRoute={on.onRoute}
        />
      ))}
    </>
  );
}
