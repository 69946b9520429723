/*
 * Lays out the form that creates a commute ride. The hook behind it holds the state and the
 * handlers; the parts here show values and report choices back. The form runs from the trip and
 * the two ends through day, start and return to the other days and the submit. The address and
 * match dialogs go to the frame separately, beside the form.
 */
import { IonCard, IonCardContent } from '@ionic/react';
import { settingsOutline } from 'ionicons/icons';
import { lazy, Suspense } from 'react';
import Carousel from '../../ui/Carousel';
import { Icon } from '../../ui/Icon';
import SegmentChoice from '../../ui/SegmentChoice';
import PlaceField, { type ChosenPlace } from '../../ui/PlaceField';
import { useOnceTrue } from '../../ui/useOnceTrue';
import ComposerChoices from '../composer/ComposerChoices';
import ComposerFrame from '../composer/ComposerFrame';
import ComposerSubmit from '../composer/ComposerSubmit';
import RideEnds from '../composer/RideEnds';
import { MatchDialog } from '../matches';
import { TRIP } from '../composer/rideBody';
import { useCarpoolForWorkScreen } from './useCarpoolForWorkScreen';
import OtherDaysChoice from './OtherDaysChoice';
import { slotLabel } from './workDays';
import { NO_START_LEFT } from './workRide';
import './otherDays.css';

/**
 * Fetched when it is first rendered, so its code doesn't load with the page; the `Suspense` around
 * it shows nothing meanwhile.
 */
const AddressUpdateDialog = lazy(() => import('./AddressUpdateDialog'));

const TITLE = 'Carpool for Work';
const BANNER = 'Create ride for work commute';
const HOME = 'Home Address';
const WORK = 'Work Address';
const EDIT_IN_SETTINGS = 'Can be edited in Settings ';
const HOME_PLACEHOLDER = 'Enter Home Address';
const WORK_PLACEHOLDER = 'Enter Work Address';
const DATE = 'Departure date';
const START = 'Start time (scroll to see more slots)';
const RETURN = 'Return time (scroll to see more slots)';

/** One end of the commute: its label, and its place field, locked while the profile's pair is used. */
function EndField({
  id,
  label,
  placeholder,
  text,
  fixed,
  version,
  onPick,
  onUnpick,
  onType,
}: {
  /**
   * Names the place field through `labelledBy`, so the two ends need different ids.
   */
  id: string;
  label: string;
  placeholder: string;
  text: string;
  fixed: boolean;
  version: number;
  onPick: (place: ChosenPlace) => void;
  onUnpick: () => void;
  onType: (text: string) => void;
}) {
  // The note's brackets and spaces are string expressions because JSX would trim a space at the
  // end of a line.
  return (
    <div>
      <label id={id} className="section-label">
        {label}
        {fixed && (
          <span className="fixed-note">
            {' ('}
            {EDIT_IN_SETTINGS}
            <Icon icon={settingsOutline} />
            {')'}
          </span>
        )}
      </label>
      <PlaceField
        labelledBy={id}
        placeholder={placeholder}
        text={text}
        version={version}
        disabled={fixed}
        onPick={onPick}
        onUnpick={onUnpick}
        onType={onType}
      />
    </div>
  );
}

/**
 * A heading over one row of slots. Each option pairs the raw slot with its readable label, so the
 * label changes only what is read; `value` must be a raw slot as well, not a label made from it.
 */
function Slots({
  heading,
  id,
  slots,
  label,
  value,
  onChoose,
}: {
  heading: string;
  id: string;
  /**
   * May be empty: the heading then stands over no options, as for the start times of a day that
   * has none left.
   */
  slots: string[];
  /** How a slot reads: a day as it is, a time of day as every time in the app. */
  label: (slot: string) => string;
  /**
   * Undefined means that nothing is chosen, as for the date while `state.day` is undefined.
   */
  value: string | undefined;
  onChoose: (slot: string) => void;
}) {
  return (
    <>
      <span id={id} className="section-label">
        {heading}
      </span>
      <SegmentChoice
        labelledBy={id}
        className="slot-segment"
        scrollable
        options={slots.map((slot) => [slot, label(slot)] as const)}
        value={value}
        onChoose={onChoose}
      />
    </>
  );
}

/** A ride between the user's home and work on one of the next business days. */
export default function CarpoolForWorkScreen() {
  // Two states meet here: `state` covers the ends, days and slots, while `composer.state` covers
  // the trip, the direction, the sign-in and the profile.
  const screen = useCarpoolForWorkScreen();
  const { state, composer } = screen;
  // No day chosen is not the same as a day without start times. Only the second shows the message
  // and blocks the submit; with `day` undefined this stays false even if `startSlots` is empty.
  const noStart = state.day !== undefined && state.startSlots.length === 0;
  // Once opened the dialog stays mounted, so that it closes as a dialog does and gives the page back.
  const dialogWanted = useOnceTrue(state.dialogOpen);
  // While the pair is fixed the text comes from the form's address and the field is disabled;
  // otherwise it is the `shown` text. The element goes to `RideEnds` as `own` whether or not the
  // ride is reversed, so its handlers stay bound to the home address after a swap.
  const home = (
    <EndField
      id="work-home-label"
      label={HOME}
      placeholder={HOME_PLACEHOLDER}
      text={state.fixed ? state.form.home.address : state.shown.home}
      fixed={state.fixed}
      version={state.shown.version}
      onPick={screen.pickHome}
      onUnpick={screen.unpickHome}
      onType={screen.typeHome}
    />
  );
  // Takes the same `shown.version` as the home field, so a new version reaches both fields
  // together.
  const work = (
    <EndField
      id="work-work-label"
      label={WORK}
      placeholder={WORK_PLACEHOLDER}
      text={state.fixed ? state.form.work.address : state.shown.work}
      fixed={state.fixed}
      version={state.shown.version}
      onPick={screen.pickWork}
      onUnpick={screen.unpickWork}
      onType={screen.typeWork}
    />
  );
  // Days are offered and matched by their label, so labels must differ within the list. The return
  // slots appear for a round trip only, while the start slots stay for both kinds. `MatchDialog`
  // is mounted from the start, unlike the address dialog, which waits for its first opening.
  return (
    <ComposerFrame
      title={TITLE}
      category="work"
      loading={state.loading}
      signedIn={composer.state.signedIn}
      profile={composer.state.profile}
      onSwitch={screen.toEvents}
      dialogs={
        <>
          {dialogWanted && (
            <Suspense fallback={null}>
              <AddressUpdateDialog
                isOpen={state.dialogOpen}
                saved={state.saved}
                form={state.form}
                onUseSaved={screen.useSaved}
                onUseNew={screen.useNew}
                onDismiss={screen.dialogDismissed}
              />
            </Suspense>
          )}
          <MatchDialog search={screen.search} />
        </>
      }
    >
      <IonCard className="composer-banner">
        <Carousel label={BANNER} slides={[<h2 className="composer-banner-heading">{BANNER}</h2>]} />
      </IonCard>
      <IonCard>
        <IonCardContent className="composer-form">
          <ComposerChoices
            composer={composer}
            roundTripHidden={state.roundTripHidden}
            onTrip={screen.chooseTrip}
          />
          <RideEnds
            own={home}
            far={work}
            reversed={composer.state.reversed}
            onSwap={composer.toggleReversed}
          />
          <Slots
            heading={DATE}
            id="work-date-label"
            slots={state.days.map((day) => day.label)}
            label={(day) => day}
            value={state.day?.label}
            onChoose={screen.chooseDay}
          />
          <Slots
            heading={START}
            id="work-start-label"
            slots={state.startSlots}
            label={slotLabel}
            value={state.start}
            onChoose={screen.chooseStart}
          />
          {noStart && <p className="no-slot">{NO_START_LEFT}</p>}
          {composer.state.trip === TRIP.roundTrip && (
            <Slots
              heading={RETURN}
              id="work-return-label"
              slots={state.returnSlots}
              label={slotLabel}
              value={state.back}
              onChoose={screen.chooseReturn}
            />
          )}
          <OtherDaysChoice state={state} days={screen.otherDays} />
          <ComposerSubmit
            composer={composer}
            onSubmit={screen.submit}
            onSignIn={screen.signIn}
            blocked={noStart}
            signedOutNeedsAdult
          />
        </IonCardContent>
      </IonCard>
    </ComposerFrame>
  );
}
