import PageFooter from '../../content/PageFooter';
import type { SegmentOption } from '../../ui/SegmentChoice';
import SegmentTabs from '../../ui/SegmentTabs';
import MyRides from './MyRides';
import PeopleSegment from './PeopleSegment';
import RidesHeaderCard from './RidesHeaderCard';
import { MY_RIDES, PEOPLE_AROUND, type RidesScreenModel, type Segment } from './useRidesScreen';

const SEGMENTS: SegmentOption<Segment>[] = [
  [MY_RIDES, 'My Rides'],
  [PEOPLE_AROUND, 'People Around Me'],
];

/** The signed-in home: the header, the two segments with their panels, and the footer. */
export default function RidesSignedIn({ rides }: { rides: RidesScreenModel }) {
  const { segment } = rides.state;
  // The footer comes with the list it follows, so the list's arrival does not push it down.
  const listLoading =
    segment === MY_RIDES
      ? rides.myRides.active.state === 'loading'
      : rides.people.state.people.state === 'loading';
  return (
    <>
      <RidesHeaderCard onNewRide={rides.newRide} />
      <SegmentTabs className="rides-segment" tabs={SEGMENTS} value={segment} onChoose={rides.selectSegment}>
        {segment === MY_RIDES ? <MyRides rides={rides} /> : <PeopleSegment rides={rides} />}
      </SegmentTabs>
      {listLoading ? null : <PageFooter />}
    </>
  );
}
