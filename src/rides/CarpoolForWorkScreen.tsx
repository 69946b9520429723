/*
 * Renders the form for a commute ride: the two ends, a departure day, a start time and, for a
 * round trip, a return time. State and actions come from useCarpoolForWorkScreen; this component
 * only derives what to show and hands each choice back to the hook, whose next state redraws the
 * form. The composer inside that result is shared by the choices, the swap of ends and the submit
 * button, so they work on the same trip and direction.
 */
import { IonCard, IonCardContent, IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { settingsOutline } from 'ionicons/icons';
import { lazy, Suspense } from 'react';
import Carousel from '../ui/Carousel';
import PlaceField from '../ui/PlaceField';
import ComposerChoices from './composer/ComposerChoices';
import ComposerFrame from './composer/ComposerFrame';
import ComposerSubmit from './composer/ComposerSubmit';
import RideEnds from './composer/RideEnds';
import { TRIP } from './composer/rideBody';
import { NO_START_LEFT, useCarpoolForWorkScreen } from './useCarpoolForWorkScreen';

/**
 * Loaded on demand: the dialog's code is fetched when it is first rendered, which happens only
 * once the state opens it.
 */
const AddressUpdateDialog = lazy(() => import('./work/AddressUpdateDialog'));

const TITLE = 'Carpool for Work';
const BANNER = 'Create ride for work commute';
const HOME = 'Home Address';
const WORK = 'Work Address';
/**
 * The trailing space separates the words from the settings icon that follows them.
 */
const EDIT_IN_SETTINGS = 'Can be edited in Settings ';
const HOME_PLACEHOLDER = 'Enter Home Address';
const WORK_PLACEHOLDER = 'Enter Work Address';
const DATE = 'Departure date';
const START = 'Start time (scroll to see more slots)';
const RETURN = 'Return time (scroll to see more slots)';

/**
 * The label has no htmlFor. The place field points back to it through labelledBy, so the id given
 * here and the one given there must match.
 */
function EndLabel({ id, text, fixed }: { id: string; text: string; fixed: boolean }) {
  return (
    <label id={id} className="section-label">
      {text}
      {fixed && (
        <span className="fixed-note">
          {' ('}
          {EDIT_IN_SETTINGS}
          <IonIcon icon={settingsOutline} aria-hidden="true" />
          {')'}
        </span>
      )}
    </label>
  );
}

/**
 * A scrolling row of choices that keeps no selection of its own: the parent passes the chosen text
 * in and learns of a new one through onChoose.
 */
function Slots({
  label,
  id,
  slots,
  value,
  onChoose,
}: {
  label: string;
  id: string;
  /**
   * Each text is both the key and the value of its button, so no two slots in a row may read the
   * same.
   */
  slots: string[];
  value: string | undefined;
  onChoose: (slot: string) => void;
}) {
  return (
    <>
      <span id={id} className="section-label">
        {label}
      </span>
      <IonSegment
        aria-labelledby={id}
        className="slot-segment"
        scrollable
        value={value ?? ''}
        onIonChange={(event) => {
          const slot = String(event.detail.value ?? '');
          // An event without a value is dropped, and so is one repeating the current slot: with
          // 8:00 chosen, another 8:00 does not reach the parent.
          if (slot !== '' && slot !== value) onChoose(slot);
        }}
      >
        {slots.map((slot) => (
          <IonSegmentButton key={slot} value={slot}>
            <IonLabel>{slot}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
    </>
  );
}

/** A ride between the user's home and work on one of the next business days. */
export default function CarpoolForWorkScreen() {
  const screen = useCarpoolForWorkScreen();
  const { state, composer } = screen;
  // With no day chosen yet this stays false, so the notice waits until there is a day. A day with
  // an empty start list shows the notice and also blocks submitting.
  const noStart = state.day !== undefined && state.startSlots.length === 0;
  // Fixed addresses come from the form and disable the field; otherwise the field gets the shown
  // text with its version, and a pick goes to the hook.
  const home = (
    <div>
      <EndLabel id="work-home-label" text={HOME} fixed={state.fixed} />
      <PlaceField
        labelledBy="work-home-label"
        placeholder={HOME_PLACEHOLDER}
        text={state.fixed ? state.form.home.address : state.shown.home}
        version={state.shown.version}
        disabled={state.fixed}
        onPick={screen.pickHome}
      />
    </div>
  );
  const work = (
    <div>
      <EndLabel id="work-work-label" text={WORK} fixed={state.fixed} />
      <PlaceField
        labelledBy="work-work-label"
        placeholder={WORK_PLACEHOLDER}
        text={state.fixed ? state.form.work.address : state.shown.work}
        version={state.shown.version}
        disabled={state.fixed}
        onPick={screen.pickWork}
      />
    </div>
  );
  // Home is passed as the own end and work as the far end in either direction; only the reversed
  // flag tells RideEnds that they are swapped. Days are offered by label, so chooseDay receives
  // the label and not the day object.
  return (
    <ComposerFrame
      title={TITLE}
      category="work"
      loading={state.loading}
      signedIn={composer.state.signedIn}
      profile={state.profile}
      onSwitch={screen.toEvents}
      dialogs={
        state.dialogOpen && (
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
        )
      }
    >
      <IonCard className="composer-banner">
        <Carousel slides={[<h2 className="composer-banner-heading">{BANNER}</h2>]} />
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
            label={DATE}
            id="work-date-label"
            slots={state.days.map((day) => day.label)}
            value={state.day?.label}
            onChoose={screen.chooseDay}
          />
          <Slots
            label={START}
            id="work-start-label"
            slots={state.startSlots}
            value={state.start}
            onChoose={screen.chooseStart}
          />
          {noStart && <p className="no-slot">{NO_START_LEFT}</p>}
          {composer.state.trip === TRIP.roundTrip && (
            <Slots
              label={RETURN}
              id="work-return-label"
              slots={state.returnSlots}
              value={state.back}
              onChoose={screen.chooseReturn}
            />
          )}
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
